/*
 * Calls `typography()` and then renders two texts and an input to see which font family each ends
 * up with.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FONT } from './theme/constants';
import { typography } from './typography';

describe('typography', () => {
  it('makes the regular face the default of texts and inputs, the element’s own face winning', () => {
    typography();
    // Read after the call, as every module that imports them later does.
    const { Text, TextInput } = require('react-native') as typeof import('react-native');
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="own" style={{ fontFamily: FONT.BOLD, fontSize: 12 }}>
          b
        </Text>
        <TextInput testID="input" />
      </>,
    );
    // The style may arrive as nested arrays; `flatten` merges them with later entries winning,
    // which gives the face that actually applies.
    const face = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.fontFamily;
    expect(face('plain')).toBe(FONT.REGULAR);
    expect(face('own')).toBe(FONT.BOLD);
    expect(face('input')).toBe(FONT.REGULAR);
  });
});
