/*
 * Builds one style sheet of padding, margin, flex and weight rules, whose screen background comes
 * from the theme constants rather than a literal colour.
 */
import { StyleSheet } from 'react-native';
import { ThemeConstants } from '../../../core/theme';

const { LIST_BG } = ThemeConstants.COLORS;

/** The layout the membership screens share. */
export const shared = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  content: { padding: 16, paddingBottom: 32 },
  heading: { marginVertical: 12 },
  flex: { flex: 1 },
  gap: { marginBottom: 8 },
  bold: { fontWeight: 'bold' },
  iconGap: { marginRight: 8 },
});
