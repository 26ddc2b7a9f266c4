// The fixed theme lives apart from the live one so that reading it never loads the store.
export {
  DEFAULT_PRIMARY,
  DEFAULT_SECONDARY,
  DEFAULT_SECONDARY_OPACITY,
  FONT,
  SIZES,
  ThemeConstants,
  buildTheme,
  hexToRgba,
  type Theme,
  type ThemeColors,
} from './constants';
export { useTheme } from './useTheme';
