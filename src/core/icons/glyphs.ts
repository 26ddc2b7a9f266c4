// The few glyphs of the icon fonts that the first screens draw. The font files are the icon
// library's own; only these names are mapped, so the full glyph tables stay out of the first
// chunk. Screens of other areas may import the library's sets directly.
import createIconSet from '@expo/vector-icons/createIconSet';


export const Ionicons = createIconSet(
  { 'close': 62026, 'chevron-back': 61993, 'camera': 61915 },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  { 'radiobox-marked': 984126, 'radiobox-blank': 984125, 'qrcode': 984114 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const FontAwesome = createIconSet(
  { 'google': 61856, 'apple': 61817 },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const FontAwesome5Solid = createIconSet(
  { 'shopping-cart': 61562 },
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
