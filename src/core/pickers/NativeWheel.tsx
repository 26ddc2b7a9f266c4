import { StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { FONT } from '../theme/constants';
import type { WheelProps } from './wheelTypes';

/** The platform's own picker over a list of texts (iOS), each row in the regular face at 35. */
export function NativeWheel({ texts, index, onChange, label, testID }: WheelProps) {
  return (
    <View style={styles.column}>
      <Picker
        testID={testID}
        accessibilityLabel={label}
        selectedValue={texts[index]}
        onValueChange={(_text, position) => onChange(position)}
        itemStyle={styles.item}
      >
        {texts.map((text, position) => (
          <Picker.Item key={`${position}-${text}`} label={text} value={text} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  item: { fontSize: 35, fontFamily: FONT.REGULAR },
});
