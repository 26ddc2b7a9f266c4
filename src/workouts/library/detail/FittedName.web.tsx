/*
 * Draws a name and shrinks it through repeated layouts, until it fits two lines or reaches the
 * smallest size.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '../../../core/theme';
import { START_SIZE, nameStyles as styles, nextSize } from './FittedName.shared';

/** Browsers report no lines: the text's height against its line height gives their count. */
export function FittedName({ name, step }: { name: string; step: number }) {
  const { COLORS } = useTheme();
  const [size, setSize] = useState(START_SIZE);
  const lineHeight = Math.round(size * 1.2);
  return (
    <View style={styles.box}>
      <Text
        style={[styles.name, { color: COLORS.COMPANY_PRIMARY, fontSize: size, lineHeight }]}
        onLayout={(e) => {
          // At size 20 the line height is 24, so a height of 72 means 3 lines.
          const lines = Math.round(e.nativeEvent.layout.height / lineHeight);
          // Skips a measurement taken at an older size, so one render cannot shrink the text
          // twice.
          setSize((s) => (s === size ? nextSize(s, lines, step) : s));
        }}
        testID="exercise-name"
      >
        {name}
      </Text>
    </View>
  );
}
