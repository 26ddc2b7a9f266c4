import { backendNameText } from '../../../core/backendNames';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Layer } from '../../../core/layer';
import Svg, { Line, Polygon } from 'react-native-svg';
import { label } from '../labels';
import { BodyMapData, fillOf, pressedMuscle, type BodyMapEntry, type BodyMapSides } from './data';

export interface BodyMapProps {
  lang: string;
  frontOnly?: boolean;
  backOnly?: boolean;
  scale?: number;
  colors?: readonly string[];
  zoomOnPress?: boolean;
  onMusclePress?: (entry: BodyMapEntry) => void;
  /** Bumped by the user after changing an entry's colour, so the map draws it. */
  revision?: number;
}

const DEFAULT_COLORS = ['#0984e3', '#74b9ff'];
const WIDTH = 400;
const HEIGHT = 800;

/** The muscle's catalogue name for screen readers; the silhouette has none. */
const spoken = (slug: string) => (slug === 'empty' ? undefined : backendNameText('muscles', slug.split('_')[0]));

const setsFor = (lang: string): BodyMapSides | undefined =>
  lang === 'es' || lang === 'en' || lang === 'pt' ? BodyMapData[lang] : undefined;

function Side({ name, list, colors, size, onPress }: { name: 'front' | 'back'; list: BodyMapEntry[]; colors: readonly string[]; size: number; onPress: (e: BodyMapEntry) => void }) {
  return (
    <Svg width={WIDTH * size} height={HEIGHT * size} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} testID={`body-map-${name}`}>
      {list.flatMap((entry) =>
        (entry.pointsArray ?? []).map((points, i) => {
          const id = `body-${name}-${entry.slug}-${i}`;
          const said = spoken(entry.slug);
          return (
            <Polygon
              key={id}
              id={id}
              points={points}
              fill={fillOf(entry, colors)}
              onPress={() => onPress(entry)}
              testID={id}
              accessibilityLabel={said}
              // A bare polygon may not carry a name: a named shape is a picture of its muscle. (With a
              // button role the browser would draw an HTML button in its place.)
              {...({ 'data-testid': id, role: said === undefined ? undefined : 'img' } as object)}
            />
          );
        }),
      )}
    </Svg>
  );
}

/** The body from the front and the back as pressable polygons; reports the pressed muscle. */
export const BodyMap = memo(function BodyMap({
  lang,
  frontOnly = false,
  backOnly = false,
  scale = 1,
  colors = DEFAULT_COLORS,
  zoomOnPress = false,
  onMusclePress,
}: BodyMapProps) {
  // The pair is chosen when the map is made and kept while it lives.
  const [sets] = useState(() => setsFor(lang));
  const [zoomed, setZoomed] = useState(false);
  if (!sets) return null;

  const press = (entry: BodyMapEntry) => {
    if (zoomOnPress) {
      if (onMusclePress) console.debug("props 'onMusclePress' is disable if props 'zoomOnPress' is set to true");
      setZoomed(true);
      return;
    }
    const muscle = pressedMuscle(entry, sets);
    if (muscle && onMusclePress) onMusclePress(muscle);
  };
  const sides = (size: number, onPress: (e: BodyMapEntry) => void) => (
    <View style={styles.row}>
      {!backOnly ? <Side name="front" list={sets.front} colors={colors} size={size} onPress={onPress} /> : null}
      {!frontOnly ? <Side name="back" list={sets.back} colors={colors} size={size} onPress={onPress} /> : null}
    </View>
  );

  return (
    <View testID="body-map">
      {zoomOnPress ? (
        <Pressable onPress={() => setZoomed(true)} testID="body-map-zoom-open" accessibilityRole="button" accessibilityLabel="Zoom">
          {sides(scale, press)}
        </Pressable>
      ) : (
        sides(scale, press)
      )}
      {zoomed ? (
        <Layer visible animationType="none" onRequestClose={() => setZoomed(false)}>
          <View style={styles.zoom} testID="body-map-zoom">
            {sides(2, () => undefined)}
            <Pressable onPress={() => setZoomed(false)} style={styles.close} testID="body-map-zoom-close" accessibilityRole="button" accessibilityLabel={label('zoomClose')} hitSlop={8}>
              <Svg width={24} height={24} viewBox="0 0 24 24">
                <Line x1={4} y1={4} x2={20} y2={20} stroke="#000000" strokeWidth={2.5} />
                <Line x1={20} y1={4} x2={4} y2={20} stroke="#000000" strokeWidth={2.5} />
              </Svg>
            </Pressable>
          </View>
        </Layer>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  zoom: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 30, right: 10 },
});
