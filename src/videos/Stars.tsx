import { Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../core/icons/vectorSets';
import { label } from './labels';

interface StarsProps {
  /** Filled stars; halves show from .5 up. */
  value: number;
  size: number;
  color: string;
  /** Makes each star a button that sets the value. */
  onChange?: (value: number) => void;
  testID: string;
}

/** Five stars, for display or for choosing a whole number from 1 to 5. */
export function Stars({ value, size, color, onChange, testID }: StarsProps) {
  const name = (i: number) => (value >= i ? 'star' : value >= i - 0.5 ? 'star-half' : 'star-outline');
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityLabel={`${value} ${label('stars')}`}
      accessible={!onChange}
    >
      {[1, 2, 3, 4, 5].map((i) =>
        onChange ? (
          <Pressable
            key={i}
            onPress={() => onChange(i)}
            testID={`${testID}-${i}`}
            accessibilityRole="button"
            aria-selected={value >= i}
            accessibilityLabel={`${i} ${label(i === 1 ? 'star' : 'stars')}`}
            hitSlop={4}
          >
            <Ionicons name={name(i)} size={size} color={color} />
          </Pressable>
        ) : (
          <Ionicons key={i} name={name(i)} size={size} color={color} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
