// The icon fonts' sets that the screens draw, with the props of the icon library's components.
// A glyph the code names is drawn as a vector from `./glyphTables` (its outline read from the
// font), so no icon font is fetched for it. Any other (a name built at run time, a prop the
// drawing does not take) comes from the font: each set's glyph table is then fetched when first
// drawn (on web a chunk of its own), and an icon keeps its place while it arrives.
import type { ComponentProps, ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { retryingLazy } from '../navigation/retryingLazy';
import type { GlyphFont } from './types';
import {
  FeatherGlyphs,
  FontAwesome5Families,
  FontAwesome5Glyphs,
  FontAwesomeGlyphs,
  IoniconsGlyphs,
  MaterialCommunityIconsGlyphs,
  MaterialIconsGlyphs,
} from './glyphTables';
import type FeatherSet from '@expo/vector-icons/Feather';
import type FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import type FontAwesome5Set from '@expo/vector-icons/FontAwesome5';
import type IoniconsSet from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIconsSet from '@expo/vector-icons/MaterialIcons';

// The sets are classes with their own generic props; only their props are read here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function deferredSet<T extends ComponentType<any>>(name: string, load: () => Promise<{ default: T }>) {
  type Props = ComponentProps<T> & { size?: number };
  // A set that failed to arrive is fetched again the next time an icon of it is drawn anew.
  const Icon = retryingLazy(load as unknown as () => Promise<{ default: ComponentType<Props> }>, (props) => {
    const side = props.size ?? 12;
    return <View style={{ width: side, height: side }} />;
  });
  Icon.displayName = name;
  return Icon;
}

/** The props a drawn glyph takes; with any other, the font draws it as the library would. */
const DRAWN_PROPS = new Set(['name', 'size', 'color', 'style', 'testID', 'solid', 'brand', 'light', 'regular']);

interface DrawnProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A glyph of `font` as a vector, the size of the library's text icon: the em square at `size`. */
function DrawnGlyph({ font, glyph, size = 12, color = '#000000', style, testID }: { font: GlyphFont; glyph: readonly [number, string] } & Omit<DrawnProps, 'name'>) {
  const [advance, path] = glyph;
  const line = font.ascender - font.descender;
  const scale = size / font.unitsPerEm;
  return (
    <Svg width={advance * scale} height={line * scale} viewBox={`0 0 ${advance} ${line}`} style={style} testID={testID}>
      <Path d={path} fill={color} />
    </Svg>
  );
}

// Each set keeps the library's own props type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function drawnSet<T extends ComponentType<any>>(name: string, fontOf: (props: Record<string, unknown>) => GlyphFont | undefined, Font: ComponentType<ComponentProps<T>>) {
  function Icon(props: ComponentProps<T>) {
    const p = props as Record<string, unknown>;
    const font = Object.keys(p).every((k) => DRAWN_PROPS.has(k)) ? fontOf(p) : undefined;
    const glyph = font?.glyphs[String(p.name)];
    if (!font || !glyph) return <Font {...props} />;
    const { size, color, style, testID } = p as Omit<DrawnProps, 'name'>;
    return <DrawnGlyph font={font} glyph={glyph} size={size} color={color} style={style} testID={testID} />;
  }
  Icon.displayName = name;
  return Icon;
}

/**
 * The Font Awesome 5 style a glyph is drawn in, as the library picks it: the one its props ask
 * for (regular by default), else the first family the glyph belongs to.
 */
export function fontAwesome5Family(props: Record<string, unknown>): string | undefined {
  const asked = props.solid ? 'solid' : props.brand ? 'brands' : props.light ? 'light' : 'regular';
  const families = FontAwesome5Families[String(props.name)];
  if (!families) return undefined;
  return families.includes(asked) ? asked : families[0];
}

const one = (font: GlyphFont) => () => font;

export const Feather = drawnSet<typeof FeatherSet>('Feather', one(FeatherGlyphs), deferredSet<typeof FeatherSet>('Feather', () => import('@expo/vector-icons/Feather')));
export const FontAwesome = drawnSet<typeof FontAwesomeSet>(
  'FontAwesome',
  one(FontAwesomeGlyphs),
  deferredSet<typeof FontAwesomeSet>('FontAwesome', () => import('@expo/vector-icons/FontAwesome')),
);
export const FontAwesome5 = drawnSet<typeof FontAwesome5Set>(
  'FontAwesome5',
  (props) => {
    const family = fontAwesome5Family(props);
    return family ? FontAwesome5Glyphs[family] : undefined;
  },
  deferredSet<typeof FontAwesome5Set>('FontAwesome5', () => import('@expo/vector-icons/FontAwesome5')),
);
export const Ionicons = drawnSet<typeof IoniconsSet>('Ionicons', one(IoniconsGlyphs), deferredSet<typeof IoniconsSet>('Ionicons', () => import('@expo/vector-icons/Ionicons')));
export const MaterialCommunityIcons = drawnSet<typeof MaterialCommunityIconsSet>(
  'MaterialCommunityIcons',
  one(MaterialCommunityIconsGlyphs),
  deferredSet<typeof MaterialCommunityIconsSet>('MaterialCommunityIcons', () => import('@expo/vector-icons/MaterialCommunityIcons')),
);
export const MaterialIcons = drawnSet<typeof MaterialIconsSet>(
  'MaterialIcons',
  one(MaterialIconsGlyphs),
  deferredSet<typeof MaterialIconsSet>('MaterialIcons', () => import('@expo/vector-icons/MaterialIcons')),
);
