// The category cards' pictures, drawn here: one entry per name the training day can ask for.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

type Motif = 'warm' | 'main' | 'calm';
/**
 * The gradient's two colours, from the top left corner to the bottom right.
 */
type Family = [from: string, to: string];

// First letter: the category; after "_": the kind of plan or routine.
const FAMILIES: Record<string, Family> = {
  e: ['#2C345C', '#E4572E'],
  f: ['#186E60', '#8CC63F'],
  r: ['#222831', '#29ABE2'],
  ex: ['#145A8C', '#FBE34A'],
  c: ['#603C82', '#F2A65A'],
};
const MOTIFS: Record<string, Motif> = { w: 'warm', m: 'main', c: 'calm' };

/**
 * Three motifs times five families give 15 names, in the order w_e, w_f, w_r, w_ex, w_c, then the
 * same for m and c.
 */
export const CATEGORY_PICTURES: readonly string[] = Object.keys(MOTIFS).flatMap((m) => Object.keys(FAMILIES).map((f) => `${m}_${f}`));

/**
 * Drawn around the origin, so the caller decides the place by a translation: at 250 the bar's x
 * from -40 to 40 lands on 210 to 290.
 */
function MotifShape({ motif }: { motif: Motif }) {
  const ink = 'rgba(255,255,255,0.8)';
  switch (motif) {
    case 'warm':
      return (
        <G stroke={ink} strokeWidth={6} fill="none" strokeLinecap="round">
          <Path d="M-60 10 Q-40 -20 -20 10 T20 10 T60 10" />
          <Path d="M-60 34 Q-40 4 -20 34 T20 34 T60 34" opacity={0.6} />
        </G>
      );
    case 'main':
      return (
        <G fill={ink}>
          <Rect x={-40} y={-5} width={80} height={10} rx={3} />
          <Rect x={-52} y={-22} width={12} height={44} rx={4} />
          <Rect x={40} y={-22} width={12} height={44} rx={4} />
          <Rect x={-64} y={-14} width={10} height={28} rx={3} />
          <Rect x={54} y={-14} width={10} height={28} rx={3} />
        </G>
      );
    case 'calm':
      return (
        <G fill="none" stroke={ink} strokeWidth={5} strokeLinecap="round">
          <Circle cx={0} cy={-26} r={9} fill={ink} stroke="none" />
          <Path d="M0 -14 V14 M-36 0 Q0 -12 36 0 M0 14 L-24 34 M0 14 L24 34" />
        </G>
      );
  }
}

/** The picture of a name, covering its box; nothing for an empty or unknown name. */
export function CategoryPicture({ name }: { name: string }) {
  // Splits at the first underscore and puts the remainder together again: 'w_ex' gives 'w' and
  // 'ex'. 'w_a_b' gives 'a_b', which is no family, so nothing is drawn.
  const [m, ...rest] = name.split('_');
  const family = FAMILIES[rest.join('_')];
  const motif = MOTIFS[m];
  if (!family || !motif) return null;
  // Contains the name, so pictures with different names refer to different gradients.
  const id = `cat-${name}`;
  // Fills its parent, which must have a size of its own. `slice` scales the drawing until it
  // covers the box and crops the overflow evenly: a 360 × 200 box scales it by 1.25 to 450 × 200
  // and loses 45 on either side.
  return (
    <View style={StyleSheet.absoluteFill} testID={`category-picture-${name}`}>
      <Svg width="100%" height="100%" viewBox="0 0 360 160" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={family[0]} />
            <Stop offset="1" stopColor={family[1]} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={360} height={160} fill={`url(#${id})`} />
        <Path d="M0 160 L140 0 L200 0 L60 160 Z" fill="rgba(255,255,255,0.07)" />
        <G transform="translate(250 70)">
          <MotifShape motif={motif} />
        </G>
      </Svg>
    </View>
  );
}
