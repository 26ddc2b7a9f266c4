import { useState } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '../../../core/theme';
import { START_SIZE, nameStyles as styles, nextSize } from './FittedName.shared';

/** The exercise's name, made smaller by `step` each time it lays out on more than two lines. */
export function FittedName({ name, step }: { name: string; step: number }) {
  const { COLORS } = useTheme();
  const [size, setSize] = useState(START_SIZE);
  return (
    <View style={styles.box}>
      <Text
        style={[styles.name, { color: COLORS.COMPANY_PRIMARY, fontSize: size }]}
        onTextLayout={(e) => setSize((s) => nextSize(s, e.nativeEvent.lines.length, step))}
        testID="exercise-name"
      >
        {name}
      </Text>
    </View>
  );
}
