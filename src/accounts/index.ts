// The sign-in screens ride in the first chunk; the profile area loads from ./ProfileScreens.
export { default as LoginScreen } from './LoginScreen';
export { default as RegisterScreen } from './RegisterScreen';
export { default as ChangePasswordScreen } from './ChangePasswordScreen';
export { authLinking } from './links';
export { linkSource } from './linkSource';
export { requestHolidayChoice, takeRecalculation } from './deviceKeys';
