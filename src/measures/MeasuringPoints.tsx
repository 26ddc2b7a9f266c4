/*
 * Draws a body outline as one SVG path and lays over it, for each entry of POINTS, a dashed
 * measuring line, a dot, a thin leader and a text. Outline and points share the 300 by 420 viewBox
 * with the body centred on x = 150, so a change to the outline has to be matched in the points' y
 * and half values. The texts come from translate; the language prop only goes into the test ID.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';
import { translate, type Language, type TextKey } from '../i18n';

// Where each perimeter is taken on the figure, and the side its label stands on.
const POINTS: { key: string; label: TextKey; y: number; half: number; side: 'left' | 'right' }[] = [
  { key: 'neck', label: 'Progress.Measure.view.neck', y: 74, half: 13, side: 'right' },
  { key: 'shoulder', label: 'Progress.Measure.view.shoulder', y: 92, half: 46, side: 'left' },
  { key: 'pectoral', label: 'Progress.Measure.view.pectoral', y: 118, half: 36, side: 'right' },
  { key: 'bicep', label: 'Progress.Measure.view.bicep', y: 132, half: 0, side: 'left' },
  { key: 'waist', label: 'Progress.Measure.view.waist', y: 176, half: 30, side: 'right' },
  { key: 'hip', label: 'Progress.Measure.view.hip', y: 212, half: 38, side: 'left' },
  { key: 'leg', label: 'Progress.Measure.view.leg', y: 262, half: 0, side: 'right' },
];

/**
 * The head's arc ends 0.1 short of its start because SVG draws nothing for an arc whose two ends
 * coincide. The trunk starts at x = 137 and runs 26 to the right, the same span the neck line
 * covers.
 */
const BODY =
  'M150 20 a22 22 0 1 1 -0.1 0 Z' +
  'M137 64 h26 v14 l40 12 q14 5 16 20 l12 78 q2 10 -8 10 l-10 -4 -12 -66 -4 40 q12 22 8 44 l-8 150 h-26 l-10 -140 h-2 l-10 140 h-26 l-8 -150 q-4 -22 8 -44 l-4 -40 -12 66 -10 4 q-10 0 -8 -10 l12 -78 q2 -15 16 -20 l40 -12 Z';

/** The measuring points of the perimeters on a body figure, labelled in the current language. */
export function MeasuringPoints({ language }: { language: Language }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.box, { width, height: (height * 2) / 3 }]} testID={`measures_${language}`} accessible accessibilityRole="image" accessibilityLabel={translate('Progress.Measure.view.title')}>
      <Svg width="100%" height="100%" viewBox="0 0 300 420" preserveAspectRatio="xMidYMid meet">
        <Path d={BODY} fill="#DCDCDC" stroke="#4A4A4A" strokeWidth={1.5} />
        {POINTS.map(({ key, label, y, half, side }) => {
          // Arm and leg are taken on one limb, the others across the body.
          const x1 = key === 'bicep' ? 88 : key === 'leg' ? 160 : 150 - half;
          // The neck runs from 150 - 13 = 137 to 150 + 13 = 163. Arm and leg have fixed ends off
          // the centre, so their half of 0 is never read.
          const x2 = key === 'bicep' ? 108 : key === 'leg' ? 186 : 150 + half;
          const labelX = side === 'left' ? 8 : 292;
          // The dot sits on the end nearer the label, and the leader goes on from there: from 112
          // to 60 for the hip, from 180 to 240 for the waist.
          const end = side === 'left' ? x1 : x2;
          return (
            <G key={key}>
              <Line x1={x1} y1={y} x2={x2} y2={y} stroke="#ED1727" strokeWidth={2} strokeDasharray="4 3" />
              <Line x1={end} y1={y} x2={side === 'left' ? 60 : 240} y2={y} stroke="#707070" strokeWidth={0.8} />
              <Circle cx={end} cy={y} r={2.5} fill="#ED1727" />
              <SvgText x={labelX} y={y - 4} fontSize={13} fontWeight="bold" fill="#1F1F1F" textAnchor={side === 'left' ? 'start' : 'end'}>
                {translate(label)}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
