export { AppButton, type AppButtonProps } from './AppButton';
export { ActionButton, type ActionButtonProps } from './ActionButton';
export { Heading } from './Heading';
export { SmallText } from './SmallText';
export { BranchLogoHeader } from './BranchLogoHeader';
export { formatDate, useDateFormat } from './useDateFormat';
export { Logo, type LogoProps } from './Logo';
export { PageHeader, hasDoorAccess } from './PageHeader';
export { HeaderBar, HeaderBack, type HeaderBarProps } from './HeaderBar';
