/*
 * Maps picture names to SVG drawings and renders the chosen one inside a clipped box. DRAWINGS
 * holds one function per name, which Picture looks up and mounts as a component. Most drawings
 * hand their shapes to scene, for a flat background, or backdrop, for a gradient, and figure
 * supplies the stick people. Colours and coordinates are fixed, so the caller's style alone
 * decides the size.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The questionnaire's pictures, drawn here and found by name. Each fills its box and is cropped
// to cover it.

export type PictureName =
  | 'trabajo-sentado.png'
  | 'trabajo-de-pie.png'
  | 'trabajo-con-peso.png'
  | 'con-material.png'
  | 'sin-material.png'
  | 'activo_sedentario'
  | 'disponibilidad_semanal'
  | 'definicion'
  | 'fitness_salud_experiencia'
  | 'marker';

const INK = '#2F2F2F';
const SKIN = '#E7B58F';

/**
 * Places a person by the centre of the head, with every other point an offset from it. Standing
 * feet end at y + 74, so figure(48, 14, 'stand') reaches 88 on a canvas 100 high.
 */
function figure(x: number, y: number, pose: 'sit' | 'stand' | 'carry' | 'squat'): ReactElement {
  // The limbs are open paths, and SVG fills paths by default, so fill 'none' keeps the bent legs
  // from becoming solid shapes.
  const stroke = { stroke: INK, strokeWidth: 5, strokeLinecap: 'round' as const, fill: 'none' };
  const head = <Circle cx={x} cy={y} r={9} fill={SKIN} stroke={INK} strokeWidth={3} />;
  // No default case follows, so a new pose needs its own branch or the function would return
  // undefined for it.
  switch (pose) {
    case 'sit':
      return (
        <G>
          {head}
          <Path d={`M${x} ${y + 10} L${x} ${y + 42} L${x + 24} ${y + 42} L${x + 24} ${y + 66}`} {...stroke} />
          <Path d={`M${x} ${y + 20} L${x + 22} ${y + 30}`} {...stroke} />
        </G>
      );
    case 'stand':
      return (
        <G>
          {head}
          <Path d={`M${x} ${y + 10} L${x} ${y + 46} M${x} ${y + 46} L${x - 9} ${y + 74} M${x} ${y + 46} L${x + 9} ${y + 74}`} {...stroke} />
          <Path d={`M${x} ${y + 20} L${x - 14} ${y + 40} M${x} ${y + 20} L${x + 14} ${y + 40}`} {...stroke} />
        </G>
      );
    case 'carry':
      return (
        <G>
          {head}
          <Path d={`M${x} ${y + 10} L${x + 4} ${y + 46} M${x + 4} ${y + 46} L${x - 6} ${y + 74} M${x + 4} ${y + 46} L${x + 14} ${y + 74}`} {...stroke} />
          <Path d={`M${x + 1} ${y + 20} L${x + 18} ${y + 28}`} {...stroke} />
          <Rect x={x + 14} y={y + 14} width={26} height={22} fill="#A85E00" stroke={INK} strokeWidth={3} />
        </G>
      );
    case 'squat':
      return (
        <G>
          {head}
          <Path d={`M${x} ${y + 10} L${x} ${y + 40} L${x + 18} ${y + 50} L${x + 4} ${y + 68}`} {...stroke} />
          <Path d={`M${x} ${y + 20} L${x + 24} ${y + 22}`} {...stroke} />
        </G>
      );
  }
}

/**
 * Slice scaling enlarges the 120 by 100 canvas until it covers the box: in a square box 100 wide,
 * the scale is 1 and 10 units are lost at each side. Keep what matters near the centre.
 */
function scene(background: string, children: ReactElement): ReactElement {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 120 100" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={120} height={100} fill={background} />
      {children}
    </Svg>
  );
}

/**
 * The id joins the gradient to the rectangle that uses it, so both must hold the same text. Each
 * caller passes its own id, g1 to g4, which keeps the gradients apart if ids share one namespace.
 */
function backdrop(id: string, top: string, bottom: string, children: ReactElement): ReactElement {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={390} height={844} fill={`url(#${id})`} />
      {children}
    </Svg>
  );
}

const DRAWINGS: Record<PictureName, () => ReactElement> = {
  'trabajo-sentado.png': () =>
    scene(
      '#DCE8F5',
      <G>
        <Rect x={62} y={50} width={44} height={5} fill={INK} />
        <Rect x={70} y={34} width={26} height={16} fill="#4A98FB" stroke={INK} strokeWidth={2} />
        <Line x1={100} y1={55} x2={100} y2={90} stroke={INK} strokeWidth={4} />
        <Rect x={30} y={62} width={30} height={5} fill="#707070" />
        {figure(38, 18, 'sit')}
      </G>,
    ),
  'trabajo-de-pie.png': () =>
    scene(
      '#E8F2DC',
      <G>
        <Rect x={70} y={44} width={40} height={6} fill="#707070" />
        <Line x1={76} y1={50} x2={76} y2={92} stroke={INK} strokeWidth={4} />
        <Line x1={104} y1={50} x2={104} y2={92} stroke={INK} strokeWidth={4} />
        {figure(48, 14, 'stand')}
      </G>,
    ),
  'trabajo-con-peso.png': () =>
    scene(
      '#F5E6D3',
      <G>
        <Rect x={78} y={66} width={28} height={24} fill="#A85E00" stroke={INK} strokeWidth={3} />
        {figure(40, 14, 'carry')}
      </G>,
    ),
  'con-material.png': () =>
    scene(
      '#EFE7F5',
      <G>
        <Rect x={20} y={44} width={44} height={8} fill={INK} />
        <Rect x={14} y={34} width={10} height={28} rx={2} fill="#762889" />
        <Rect x={60} y={34} width={10} height={28} rx={2} fill="#762889" />
        <Path d="M80 80 C 90 20, 110 20, 108 80" stroke="#ED1727" strokeWidth={5} fill="none" strokeLinecap="round" />
      </G>,
    ),
  'sin-material.png': () =>
    scene(
      '#E4F5F2',
      <G>
        {figure(46, 16, 'squat')}
        <Line x1={10} y1={86} x2={110} y2={86} stroke="#00A890" strokeWidth={4} />
      </G>,
    ),
  activo_sedentario: () =>
    backdrop(
      'g1',
      '#3B2A52',
      '#0E0A14',
      <G opacity={0.6}>
        <Circle cx={300} cy={160} r={70} fill="#FBE34A" />
        <Rect x={40} y={560} width={310} height={14} fill="#8CC63F" />
        <Path d="M80 560 L80 470 L150 470" stroke="#FFF" strokeWidth={10} fill="none" />
      </G>,
    ),
  // Seven tiles wrap after four columns: i = 5 gives x = 40 + 1 * 80 = 120 and y = 220 + 1 * 90 =
  // 310, and being odd it is blue.
  disponibilidad_semanal: () =>
    backdrop(
      'g2',
      '#213B52',
      '#0A1118',
      <G opacity={0.6}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <Rect key={i} x={40 + (i % 4) * 80} y={220 + Math.floor(i / 4) * 90} width={60} height={60} rx={8} fill={i % 2 ? '#29ABE2' : '#FFF'} />
        ))}
      </G>,
    ),
  definicion: () =>
    backdrop(
      'g3',
      '#1F4A2E',
      '#081409',
      <G opacity={0.6}>
        <Path d="M0 640 Q 100 560 200 620 T 390 600 L390 844 L0 844 Z" fill="#8CC63F" />
        <Circle cx={90} cy={180} r={50} fill="#FBE34A" />
      </G>,
    ),
  fitness_salud_experiencia: () =>
    backdrop(
      'g4',
      '#52301F',
      '#140B08',
      <G opacity={0.6}>
        <Path d="M0 700 L120 520 L220 640 L300 560 L390 660 L390 844 L0 844 Z" fill="#FF9501" />
      </G>,
    ),
  // With no preserveAspectRatio, the default scaling fits the whole marker in the box instead of
  // cropping it. The outer ring reaches 13 + 1.5 = 14.5 units, just inside the 15 available.
  marker: () => (
    <Svg width="100%" height="100%" viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={13} fill="#FFF" stroke={INK} strokeWidth={3} />
      <Circle cx={15} cy={15} r={5} fill={INK} />
    </Svg>
  ),
};

/** A picture by name, filling `style`'s box. */
export function Picture({ name, style, testID }: { name: PictureName; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The capital letter makes JSX treat the looked-up function as a component rather than a native
  // tag.
  const Drawing = DRAWINGS[name];
  return (
    <View style={[styles.box, style]} testID={testID ?? `picture-${name}`} pointerEvents="none">
      <Drawing />
    </View>
  );
}

/**
 * The cast holds because the Record type demands every name and admits no other. The order is that
 * of the entries above.
 */
export const PICTURE_NAMES = Object.keys(DRAWINGS) as PictureName[];

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
