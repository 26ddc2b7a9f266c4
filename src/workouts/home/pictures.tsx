// Pictures of the home screen, drawn here: the day cards' art (one generated entry per
// picture name the cards can ask for), the nutrition card's "alimentacion" and the slider's "marker".
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * MotifShape has a case for each of these five and no default, so a motif added here needs its own
 * case there.
 */
type Motif = 'dumbbell' | 'heart' | 'track' | 'house' | 'sun';

interface DayArt {
  from: string;
  to: string;
  motif: Motif;
  /** 0..1: where the motif sits and how the stripes lean, so that the cards of a row differ. */
  shift: number;
}

/**
 * The triples are red, green and blue, 0 to 255. The prefixes are the same strings as
 * `PicturePrefix` in the rules, and a card's picture is found by joining prefix, card count and
 * position. A further family adds 28 entries (1 + 2 + ... + 7), which moves the total that the
 * tests pin at 140.
 */
const FAMILIES: [prefix: string, motif: Motif, from: [number, number, number], to: [number, number, number]][] = [
  ['estetica_', 'dumbbell', [44, 52, 92], [228, 87, 46]],
  ['salud_', 'heart', [24, 110, 96], [140, 198, 63]],
  ['r_', 'track', [34, 40, 49], [41, 171, 226]],
  ['interior_', 'house', [96, 60, 130], [242, 166, 90]],
  ['exterior_', 'sun', [20, 90, 140], [251, 227, 74]],
];

/**
 * Each channel is rounded and padded to two digits, because a single digit would make the colour
 * string too short. [44, 52, 92] gives "#2c345c". Nothing is clamped here: channels stay in 0..255
 * as long as `mix` gets a `t` between 0 and 1.
 */
const hex = (rgb: [number, number, number]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
/**
 * Channel by channel on a straight line: `t` 0 gives `a`, 1 gives `b`.
 */
const mix = (a: [number, number, number], b: [number, number, number], t: number): [number, number, number] =>
  [0, 1, 2].map((k) => a[k] + (b[k] - a[k]) * t) as [number, number, number];

/** Every day-card picture name: prefix, number of cards (1 to 7), "-", position. */
export const DAY_PICTURES: Readonly<Record<string, DayArt>> = Object.freeze(
  Object.fromEntries(
    FAMILIES.flatMap(([prefix, motif, from, to]) =>
      [1, 2, 3, 4, 5, 6, 7].flatMap((n) =>
        Array.from({ length: n }, (_, k) => {
          // A single card would divide 0 by 0 and put NaN in its colours, so it takes the middle.
          // With three cards the values are 0, 0.5 and 1.
          const t = n === 1 ? 0.5 : k / (n - 1);
          // The start colour moves through the first 35% of the family's range and the end colour
          // through the last 35%, so both ends of a card stay 65% of the range apart. For
          // "estetica_3-2", `t` is 0.5 and the mixes are 0.175 and 0.825, giving "#4c3a54" and
          // "#c45136".
          return [
            `${prefix}${n}-${k + 1}`,
            { from: hex(mix(from, to, t * 0.35)), to: hex(mix(from, to, 0.65 + t * 0.35)), motif, shift: t },
          ] as const;
        }),
      ),
    ),
  ),
);

/**
 * The shapes are drawn around 0,0 and reach at most 46 units sideways; the caller's translate puts
 * them on the card.
 */
function MotifShape({ motif }: { motif: Motif }) {
  const ink = 'rgba(255,255,255,0.85)';
  switch (motif) {
    case 'dumbbell':
      return (
        <G fill={ink}>
          <Rect x={-30} y={-4} width={60} height={8} rx={2} />
          <Rect x={-38} y={-16} width={10} height={32} rx={3} />
          <Rect x={28} y={-16} width={10} height={32} rx={3} />
          <Rect x={-46} y={-10} width={8} height={20} rx={2} />
          <Rect x={38} y={-10} width={8} height={20} rx={2} />
        </G>
      );
    case 'heart':
      return (
        <G>
          <Path d="M0 18 C-30 -2 -26 -24 -10 -24 C-4 -24 0 -18 0 -14 C0 -18 4 -24 10 -24 C26 -24 30 -2 0 18 Z" fill={ink} />
          <Path d="M-22 -4 H-8 L-4 -12 L2 4 L6 -4 H22" stroke="rgba(0,0,0,0.35)" strokeWidth={3} fill="none" />
        </G>
      );
    case 'track':
      return (
        <G stroke={ink} strokeWidth={4} fill="none">
          <Rect x={-40} y={-22} width={80} height={44} rx={22} />
          <Rect x={-28} y={-11} width={56} height={22} rx={11} />
        </G>
      );
    case 'house':
      return (
        <G fill={ink}>
          <Path d="M-30 0 L0 -26 L30 0 Z" />
          <Rect x={-22} y={0} width={44} height={26} />
          <Rect x={-6} y={10} width={12} height={16} fill="rgba(0,0,0,0.3)" />
        </G>
      );
    // One bar above the disc is repeated at 0, 45, ... 315 degrees. The rotation turns about the
    // origin, so the rays need the disc centred there.
    case 'sun':
      return (
        <G fill={ink}>
          <Circle r={14} />
          {Array.from({ length: 8 }, (_, i) => (
            <Rect key={i} x={-2.5} y={-30} width={5} height={10} rx={2} transform={`rotate(${i * 45})`} />
          ))}
        </G>
      );
  }
}

/** The card picture of a name; an unknown name gets a plain placeholder, never a broken image. */
export function DayPicture({ name, style }: { name: string; style?: StyleProp<ViewStyle> }) {
  const art = DAY_PICTURES[name];
  // `style` comes last, so a caller can override the fill or the grey.
  if (!art) return <View style={[StyleSheet.absoluteFill, styles.placeholder, style]} testID="day-picture-placeholder" />;
  // The id is used inside `url(#...)`, so punctuation is taken out: "salud_3-2" becomes
  // "g-salud32". Count and position are one digit each, so two names of the table cannot end up
  // with the same id.
  const id = `g-${name.replace(/[^a-z0-9]/gi, '')}`;
  // Runs from 40 to 100 and lifts the pale stripe without changing its slope: its left edge starts
  // at y 160 for shift 0 and at 100 for shift 1.
  const lean = 40 + art.shift * 60;
  // "slice" scales the 200 by 300 drawing until it covers the card and crops the rest. The motif
  // moves from (70, 110) at shift 0 to (130, 90) at shift 1, which keeps it near the middle, away
  // from the cropped edges.
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={`day-picture-${name}`}>
      <Svg width="100%" height="100%" viewBox="0 0 200 300" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={art.from} />
            <Stop offset="1" stopColor={art.to} />
          </LinearGradient>
        </Defs>
        <Rect width={200} height={300} fill={`url(#${id})`} />
        <Path d={`M0 ${200 - lean} L200 ${120 - lean} L200 ${170 - lean} L0 ${250 - lean} Z`} fill="rgba(255,255,255,0.08)" />
        <G transform={`translate(${70 + art.shift * 60} ${110 - art.shift * 20})`}>
          <MotifShape motif={art.motif} />
        </G>
      </Svg>
    </View>
  );
}

/** "alimentacion": a plate with a fork and a knife over a warm background. */
export function NutritionPicture() {
  // The gradient id is fixed, as the drawing takes no props and its colours do not vary.
  return (
    <View style={StyleSheet.absoluteFill} testID="picture-alimentacion">
      <Svg width="100%" height="100%" viewBox="0 0 400 160" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="alimentacion" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#2E7D32" />
            <Stop offset="1" stopColor="#F9A825" />
          </LinearGradient>
        </Defs>
        <Rect width={400} height={160} fill="url(#alimentacion)" />
        <Circle cx={300} cy={80} r={56} fill="rgba(255,255,255,0.25)" />
        <Circle cx={300} cy={80} r={38} fill="rgba(255,255,255,0.35)" />
        <Circle cx={288} cy={72} r={10} fill="#E53935" />
        <Circle cx={312} cy={90} r={8} fill="#7CB342" />
        <Rect x={222} y={30} width={6} height={100} rx={3} fill="rgba(255,255,255,0.7)" />
        <Rect x={372} y={30} width={8} height={100} rx={4} fill="rgba(255,255,255,0.7)" />
      </Svg>
    </View>
  );
}

/** "marker": the round thumb of the scale sliders, 30 by 30. */
export function MarkerPicture({ colour }: { colour: string }) {
  // Radius 14 plus half the stroke is 14.5, just inside the 15 available, so the outline is not
  // cut.
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" testID="picture-marker">
      <Circle cx={15} cy={15} r={14} fill="#FFF" stroke="#B2B2B2" strokeWidth={1} />
      <Circle cx={15} cy={15} r={8} fill={colour} />
    </Svg>
  );
}

const styles = StyleSheet.create({ placeholder: { backgroundColor: '#4A4A4A' } });
