// The small drawings of the training screens, drawn here in one colour each.
import Svg, { Circle, G, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

/**
 * Turns a name and a colour into an SVG drawing on a fixed 24 by 24 grid. Glyph sets up that grid
 * and scales it to the wanted size, while shape picks the paths for the name. A new name needs its
 * own case in shape, which has no default: without one it returns undefined and the Svg stays
 * empty.
 */
export type GlyphName =
  | 'back'
  | 'chevron'
  | 'pdf'
  | 'pencil'
  | 'check'
  | 'message'
  | 'close'
  | 'switch'
  | 'warning'
  | 'soundOff'
  | 'soundOn'
  | 'fullscreen'
  | 'exitFullscreen'
  | 'play'
  | 'pause'
  | 'back15'
  | 'forward15'
  | 'previous'
  | 'next';

function shape(name: GlyphName, c: string) {
  // Shared stroke style. The `as const` marks keep the cap and join as literal types, which the
  // SVG props expect in place of plain string.
  const line = { stroke: c, strokeWidth: 2.2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  switch (name) {
    case 'back':
      return <Path d="M15 5 L8 12 L15 19" {...line} />;
    case 'chevron':
      return <Path d="M9 5 L16 12 L9 19" {...line} />;
    // The label is centred on x 12.5, halfway between the page's edges at 6 and 19.
    case 'pdf':
      return (
        <G>
          <Path d="M6 2 H14 L19 7 V22 H6 Z" {...line} />
          <Path d="M14 2 V7 H19" {...line} />
          <SvgText x={12.5} y={17.5} fontSize={6} fontWeight="bold" fill={c} textAnchor="middle">
            PDF
          </SvgText>
        </G>
      );
    case 'pencil':
      return (
        <G>
          <Path d="M4 20 L5 15 L16 4 L20 8 L9 19 Z" {...line} />
          <Path d="M14 6 L18 10" {...line} />
        </G>
      );
    case 'check':
      // strokeWidth must follow the spread, or the 2.2 from `line` would win over the 3.
      return <Path d="M4 12.5 L9.5 18 L20 6.5" {...line} strokeWidth={3} />;
    case 'message':
      return <Path d="M4 5 H20 V16 H10 L5 20 V16 H4 Z" {...line} />;
    case 'close':
      return <Path d="M6 6 L18 18 M18 6 L6 18" {...line} />;
    case 'switch':
      return <Path d="M4 8 H18 L14.5 4.5 M20 16 H6 L9.5 19.5" {...line} />;
    // The last segment is only 0.2 long; its round caps turn it into the dot of the exclamation
    // mark.
    case 'warning':
      return (
        <G>
          <Path d="M12 3 L22 20 H2 Z" {...line} />
          <Path d="M12 9 V14 M12 17 V17.2" {...line} />
        </G>
      );
    // The same speaker body as in soundOn, without the waves, so switching between the two does
    // not move the speaker. Change both paths together.
    case 'soundOff':
      return <Path d="M3 9 H7 L12 5 V19 L7 15 H3 Z" fill={c} />;
    case 'soundOn':
      return (
        <G>
          <Path d="M3 9 H7 L12 5 V19 L7 15 H3 Z" fill={c} />
          <Path d="M15 9.5 Q16.5 12 15 14.5 M17.5 7.5 Q20.5 12 17.5 16.5 M20 5.5 Q24.5 12 20 18.5" {...line} strokeWidth={1.6} />
        </G>
      );
    case 'fullscreen':
      return <Path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" {...line} />;
    case 'exitFullscreen':
      return <Path d="M9 4 V9 H4 M20 9 H15 V4 M15 20 V15 H20 M4 15 H9 V20" {...line} />;
    // The triangle is fixed black and only the disc takes the colour, so the triangle stands out
    // only if `c` is not black.
    case 'play':
      return (
        <G>
          <Circle cx={12} cy={12} r={11} fill={c} />
          <Polygon points="9.5,7 17.5,12 9.5,17" fill="#000" />
        </G>
      );
    // The bars span 8.5 to 10.9 and 13.1 to 15.5, which is symmetric about the centre at 12.
    case 'pause':
      return (
        <G>
          <Circle cx={12} cy={12} r={10.5} stroke={c} strokeWidth={1.5} fill="none" />
          <Rect x={8.5} y={7.5} width={2.4} height={9} fill={c} />
          <Rect x={13.1} y={7.5} width={2.4} height={9} fill={c} />
        </G>
      );
    case 'back15':
    case 'forward15': {
      // The two arcs mirror each other about x = 12: 6 becomes 18, 4.5 becomes 19.5, and the sweep
      // flag flips from 1 to 0. The arrow heads below follow the same rule.
      const arc = name === 'back15' ? 'M6 8 A8 8 0 1 1 4.5 13' : 'M18 8 A8 8 0 1 0 19.5 13';
      const head = name === 'back15' ? 'M6 3.5 V8 H10.5' : 'M18 3.5 V8 H13.5';
      return (
        <G>
          <Path d={arc} {...line} strokeWidth={1.6} />
          <Path d={head} {...line} strokeWidth={1.6} />
          <SvgText x={12} y={15.5} fontSize={7} fontWeight="bold" fill={c} textAnchor="middle">
            15
          </SvgText>
        </G>
      );
    }
    // The mirror image of 'next': the bar at 5 to 7.4 here sits at 16.6 to 19 there. Both children
    // inherit the group's fill.
    case 'previous':
      return (
        <G fill={c}>
          <Rect x={5} y={6} width={2.4} height={12} />
          <Polygon points="19,6 19,18 9,12" />
        </G>
      );
    case 'next':
      return (
        <G fill={c}>
          <Polygon points="5,6 5,18 15,12" />
          <Rect x={16.6} y={6} width={2.4} height={12} />
        </G>
      );
  }
}

/** A drawing of the set by name, `size` points wide and high. */
export function Glyph({ name, size = 24, color = '#000', testID }: { name: GlyphName; size?: number; color?: string; testID?: string }) {
  // The viewBox stays the same at any size, so strokes scale too: a 2.2 line is drawn 4.4 wide at
  // size 48.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {shape(name, color)}
    </Svg>
  );
}
