// Pictures of the nutrition area, drawn here: the meal cards' "meal_1" to "meal_6", the
// questionnaire's body and effort pictures and the measuring guides "measures_<language>".
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/**
 * Each pair runs from the top left to the bottom right of the card, and the second colour also
 * draws the inner ring. The keys decide which names NutritionPicture treats as meals.
 */
const MEAL_COLOURS: Record<string, [string, string]> = {
  meal_1: ['#F6C453', '#E07A2F'],
  meal_2: ['#8CC63F', '#2E7D4F'],
  meal_3: ['#E2574C', '#8E2A3B'],
  meal_4: ['#57B7D9', '#2B5D9B'],
  meal_5: ['#7D5BA6', '#2F2448'],
  meal_6: ['#3C4B64', '#141A26'],
};

function MealArt({ name }: { name: string }) {
  const [from, to] = MEAL_COLOURS[name] ?? MEAL_COLOURS.meal_1;
  // The name's last digit slides the whole drawing left by 8 units a step, so the cards differ in
  // more than colour: for meal_3 the circles centre on 300 - 24 = 276. A last character that is no
  // digit, or a 0, counts as 1.
  const k = Number(name.slice(-1)) || 1;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 200" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={`g-${name}`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width="400" height="200" fill={`url(#g-${name})`} />
      <G opacity={0.35}>
        <Circle cx={300 - k * 8} cy={100} r={70} fill="#FFF" />
        <Circle cx={300 - k * 8} cy={100} r={50} fill="none" stroke={to} strokeWidth={6} />
        <Rect x={190 - k * 8} y={40} width={8} height={120} rx={4} fill="#FFF" />
        <Rect x={402 - k * 8} y={40} width={8} height={120} rx={4} fill="#FFF" />
      </G>
    </Svg>
  );
}

// Body pictures: a figure whose waist and shoulders differ by the answer.
const BODIES: Record<string, { waist: number; shoulders: number; colour: string }> = {
  obesidad: { waist: 46, shoulders: 38, colour: '#E2574C' },
  sobrepeso: { waist: 36, shoulders: 34, colour: '#F6A04D' },
  'en-mi-peso': { waist: 26, shoulders: 32, colour: '#8CC63F' },
  musculado: { waist: 24, shoulders: 44, colour: '#29ABE2' },
};

/**
 * The figure is symmetric about x = 50, and `top` is an x, the left shoulder. For "musculado" the
 * shoulders run from 50 - 22 = 28 to 72 and narrow to a waist from 38 to 62; each leg is 12 - 2 =
 * 10 wide, which leaves a gap of 4 between them.
 */
function BodyArt({ name }: { name: string }) {
  // There is no fallback as in MealArt: the name has to be a key of BODIES, which NutritionPicture
  // checks first.
  const b = BODIES[name];
  const top = 50 - b.shoulders / 2;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100">
      <Rect width="100" height="100" fill="#F4F4F4" />
      <Circle cx="50" cy="18" r="9" fill={b.colour} />
      <Path
        d={`M${top} 30 L${100 - top} 30 L${50 + b.waist / 2} 66 L${50 - b.waist / 2} 66 Z`}
        fill={b.colour}
      />
      <Rect x={50 - b.waist / 2} y="66" width={b.waist / 2 - 2} height="28" fill={b.colour} />
      <Rect x="52" y="66" width={b.waist / 2 - 2} height="28" fill={b.colour} />
    </Svg>
  );
}

// Effort pictures: a bar meter that fills with the effort of the work.
const EFFORTS: Record<string, number> = {
  'esfuerzo-oficina': 1,
  'esfuerzo-ligero': 2,
  'esfuerzo-intermedio': 3,
  'esfuerzo-elevado': 4,
};

/**
 * The bars grow upwards from one baseline, because y falls by the same 14 a step that the height
 * gains: 70 + 16 and 28 + 58 both end at 86. Level 2 colours bars 0 and 1 and leaves the other two
 * grey.
 */
function EffortArt({ level }: { level: number }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100">
      <Rect width="100" height="100" fill="#F4F4F4" />
      {[0, 1, 2, 3].map((i) => (
        <Rect
          key={i}
          x={14 + i * 19}
          y={70 - i * 14}
          width="14"
          height={16 + i * 14}
          rx="2"
          fill={i < level ? '#68478D' : '#DCDCDC'}
        />
      ))}
    </Svg>
  );
}

// The measuring guide: a figure with the seven tape lines, captioned in the language.
const GUIDE_CAPTION: Record<string, string> = {
  en: 'Measure with a tape, relaxed, at these heights',
  es: 'Mide con una cinta, relajado, a estas alturas',
  pt: 'Meça com uma fita, relaxado, a estas alturas',
};

function MeasuresArt({ language }: { language: string }) {
  // Each row is the height, then the left and right ends, in viewBox units; [82, 38, 48] crosses
  // one leg. The rows are tied to the two figure paths below, so moving the figure means moving
  // them too.
  const lines: [number, number, number][] = [
    [24, 36, 64],
    [34, 22, 78],
    [44, 30, 46],
    [54, 36, 64],
    [66, 36, 64],
    [82, 38, 48],
    [30, 12, 30],
  ];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 110" preserveAspectRatio="xMidYMid meet">
      <Rect width="100" height="110" fill="#FFF" />
      <Circle cx="50" cy="12" r="7" fill="#DCDCDC" />
      <Path d="M30 22 L70 22 L66 60 L62 100 L54 100 L50 64 L46 100 L38 100 L34 60 Z" fill="#DCDCDC" />
      <Path d="M30 22 L18 52 L23 54 L34 30 Z M70 22 L82 52 L77 54 L66 30 Z" fill="#DCDCDC" />
      {lines.map(([y, x1, x2], i) => (
        <Line key={i} x1={x1} y1={y} x2={x2} y2={y} stroke="#68478D" strokeWidth="1.5" strokeDasharray="3 2" />
      ))}
      <Ellipse cx="50" cy="105" rx="30" ry="2" fill="#F4F4F4" />
      <SvgText x="50" y="108" fontSize="4.2" fill="#707070" textAnchor="middle">
        {GUIDE_CAPTION[language] ?? GUIDE_CAPTION.en}
      </SvgText>
    </Svg>
  );
}

export interface NutritionPictureProps {
  name: string;
  /**
   * The art fills its box at 100% both ways and the box sets no size, so the size comes from here
   * or from the parent's layout.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A packaged picture by name; a name without art draws a plain grey box. */
export function NutritionPicture({ name, style, testID }: NutritionPictureProps) {
  let art: React.ReactNode = null;
  // The tables are tried by exact name, then the guide by its prefix: "measures_pt" passes on
  // "pt", and a language without a caption gets the English one.
  if (name in MEAL_COLOURS) art = <MealArt name={name} />;
  else if (name in BODIES) art = <BodyArt name={name} />;
  else if (name in EFFORTS) art = <EffortArt level={EFFORTS[name]} />;
  else if (name.startsWith('measures_')) art = <MeasuresArt language={name.slice('measures_'.length)} />;
  // The caller's style comes last, so it can replace the grey; the clipping keeps the art inside
  // rounded corners.
  return (
    <View style={[{ backgroundColor: '#DCDCDC', overflow: 'hidden' }, style]} testID={testID ?? `picture-${name}`}>
      {art}
    </View>
  );
}
