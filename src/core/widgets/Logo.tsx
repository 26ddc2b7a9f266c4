/*
 * Draws the logo as vector shapes placed in one 260 by 80 coordinate space, which is scaled to the
 * asked width and height.
 */
import Svg, { Circle, Line, Text as SvgText } from 'react-native-svg';
import { ThemeConstants } from '../theme/constants';

export interface LogoProps {
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * Read once at load and not through `useTheme`, so a member's colours do not reach the drawing.
 */
const { COLORS } = ThemeConstants;

/** The application's own logo: a ring with a tail (the Q) beside the wordmark. Fixed colours, no centre branding. */
export function Logo({ width = 260, height = 80, testID = 'app-logo' }: LogoProps) {
  // The tail begins at 52,52, about 19.8 from the ring's centre at 38,38, which is inside the
  // stroke's span of 19.5 to 28.5, so the two shapes join.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 260 80"
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Quorvel"
    >
      <Circle cx={38} cy={38} r={24} stroke={COLORS.COMPANY_PRIMARY} strokeWidth={9} fill="none" />
      <Circle cx={38} cy={38} r={7} fill={COLORS.COMPANY_SECONDARY} />
      <Line
        x1={52}
        y1={52}
        x2={68}
        y2={68}
        stroke={COLORS.COMPANY_SECONDARY}
        strokeWidth={9}
        strokeLinecap="round"
      />
      <SvgText x={80} y={51} fontSize={36} fontWeight="bold" letterSpacing={1} fill={COLORS.FONT_BLACK}>
        Quorvel
      </SvgText>
    </Svg>
  );
}
