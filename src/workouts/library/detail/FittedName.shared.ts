import { StyleSheet } from 'react-native';
import { FONT } from '../../../core/theme';

export const START_SIZE = 20;
/** Below this a name is no longer comfortable to read, so fitting stops there. */
export const MIN_SIZE = 10;

/** The next font size after a layout on `lines` lines. */
export const nextSize = (size: number, lines: number, step: number) => (lines > 2 ? Math.max(MIN_SIZE, size - step) : size);

export const nameStyles = StyleSheet.create({
  box: { height: 50, justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 10 },
  name: { fontFamily: FONT.BOLD, fontWeight: 'bold', textAlign: 'center' },
});
