/*
 * Draws a fixed vector picture that fills its parent and lets touches through to what lies around
 * it. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The folders screen's background while the centre has no folders: a screen with a play sign among dumbbells. */
export function ProjectsPicture() {
  // Shapes are painted in order, so the play sign must follow the screen it lies on. The slice
  // setting fills the area by cropping the drawing instead of leaving bands. The circle sits at
  // the screen's middle: 75 + 240 / 2 = 195 and 250 + 150 / 2 = 325. The second dumbbell is the
  // first moved 240 to the right.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="projects-picture">
      <Svg width="100%" height="100%" viewBox="0 0 390 700" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#F4F4F4" />
            <Stop offset="1" stopColor="#DCDCDC" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="700" fill="url(#sky)" />
        <Rect x="75" y="250" width="240" height="150" rx="14" fill="#4A4A4A" opacity="0.85" />
        <Circle cx="195" cy="325" r="40" fill="#FFFFFF" opacity="0.9" />
        <Path d="M182 303 L216 325 L182 347 Z" fill="#4A4A4A" />
        <Rect x="170" y="400" width="50" height="12" fill="#4A4A4A" opacity="0.85" />
        <Rect x="140" y="412" width="110" height="8" rx="4" fill="#4A4A4A" opacity="0.85" />
        <Path d="M60 520 h20 v-24 h12 v60 h-12 v-24 h-20 v24 h-12 v-60 h12 z" fill="#C9C9C9" />
        <Path d="M300 520 h20 v-24 h12 v60 h-12 v-24 h-20 v24 h-12 v-60 h12 z" fill="#C9C9C9" />
      </Svg>
    </View>
  );
}
