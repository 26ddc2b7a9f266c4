import type { ViewStyle } from 'react-native';

/** iOS dialog inputs stand without a line. */
export const inputUnderline: ViewStyle = {};
