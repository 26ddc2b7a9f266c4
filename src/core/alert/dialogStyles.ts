/*
 * Holds the one style sheet that the alert boxes and the password prompts share, so a change here
 * shows in all of them. The shared underline is spread last into the input style, so its keys win
 * over equal ones set before it.
 */
import { StyleSheet } from 'react-native';
import { ThemeConstants } from '../theme/constants';
import { inputUnderline } from './inputUnderline';

/**
 * Read once at module load from the constants, not through the theme hook, so a later theme change
 * does not reach these styles.
 */
const { COLORS, FONT } = ThemeConstants;

// The dialogs keep the default colours whatever the member's centre.
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BLACK_OPACITY,
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: COLORS.WHITE,
    borderRadius: 0,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: FONT.SIZE.H3, color: COLORS.FONT_BLACK, marginBottom: 12 },
  text: { fontSize: FONT.SIZE.H4, color: COLORS.FONT_GREY, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { paddingHorizontal: 10, paddingVertical: 10 },
  buttonText: { fontSize: FONT.SIZE.H3, color: COLORS.COMPANY_PRIMARY },
  label: { fontSize: FONT.SIZE.H4, color: COLORS.FONT_GREY, marginTop: 8 },
  input: {
    fontSize: FONT.SIZE.H4,
    color: COLORS.BLACK,
    paddingVertical: 8,
    marginBottom: 8,
    ...inputUnderline,
  },
});
