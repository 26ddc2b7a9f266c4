// The few icon-font glyphs of the measures screens, mapped alone so that the full glyph tables
// stay out of the chunk (the summary row rides with the nutrition screens too).
import createIconSet from '@expo/vector-icons/createIconSet';

export const Ionicons = createIconSet(
  { 'chevron-back': 61993, 'chevron-forward': 62011, create: 62098, add: 61699 },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const Feather = createIconSet(
  { 'alert-triangle': 61700 },
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);
