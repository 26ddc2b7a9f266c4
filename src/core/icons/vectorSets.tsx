// The icon fonts' sets that the screens draw. Each set's glyph table is fetched when a screen first
// draws one of its icons (on web a chunk of its own, shared by every area), so the tables do not
// ride in the startup load. An icon keeps its place while its set arrives.
import { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';
import type FeatherSet from '@expo/vector-icons/Feather';
import type FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import type FontAwesome5Set from '@expo/vector-icons/FontAwesome5';
import type IoniconsSet from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIconsSet from '@expo/vector-icons/MaterialIcons';

// The sets are classes with their own generic props; only their props are read here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function deferredSet<T extends ComponentType<any>>(name: string, load: () => Promise<{ default: T }>) {
  type Props = ComponentProps<T> & { size?: number };
  const Lazy = lazy(load) as unknown as ComponentType<Props>;
  function Icon(props: Props) {
    const side = props.size ?? 12;
    return (
      <Suspense fallback={<View style={{ width: side, height: side }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Icon.displayName = name;
  return Icon;
}

export const Feather = deferredSet<typeof FeatherSet>('Feather', () => import('@expo/vector-icons/Feather'));
export const FontAwesome = deferredSet<typeof FontAwesomeSet>('FontAwesome', () => import('@expo/vector-icons/FontAwesome'));
export const FontAwesome5 = deferredSet<typeof FontAwesome5Set>('FontAwesome5', () => import('@expo/vector-icons/FontAwesome5'));
export const Ionicons = deferredSet<typeof IoniconsSet>('Ionicons', () => import('@expo/vector-icons/Ionicons'));
export const MaterialCommunityIcons = deferredSet<typeof MaterialCommunityIconsSet>(
  'MaterialCommunityIcons',
  () => import('@expo/vector-icons/MaterialCommunityIcons'),
);
export const MaterialIcons = deferredSet<typeof MaterialIconsSet>('MaterialIcons', () => import('@expo/vector-icons/MaterialIcons'));
