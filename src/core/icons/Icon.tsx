import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';
import { SINGLE_ICONS, TOGGLE_ICONS, type SingleIconName, type ToggleIconName } from './iconSet';
import type { SingleIcon, ToggleIconData } from './types';

interface Frame {
  /** Width and height, unless `width` or `height` is given. */
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface IconProps extends Frame {
  name: SingleIconName;
  /** The drawing's colour; a surface icon left without one comes out black. */
  fill?: string;
}

export interface ToggleIconProps extends Frame {
  name: ToggleIconName;
  on: boolean;
  /** Colour of the on state's ring or square; the off state has fixed colours. */
  fill?: string;
}

const DEFAULT_SIZE = 24;
const BLACK = '#000';

/** The vector elements of a single icon in the given colour, for a surface of one's own. */
export function singleIconDrawing(icon: SingleIcon, fill?: string): React.ReactElement {
  switch (icon.kind) {
    case 'colour':
      return icon.path(fill ?? BLACK);
    case 'surface':
      return icon.path();
    case 'fill':
      return icon.path({ fill: fill ?? BLACK });
  }
}

/** A single icon of the set by name, drawn at `size` (or `width` by `height`) in `fill`. */
export function Icon({ name, size = DEFAULT_SIZE, width, height, fill, style, testID }: IconProps) {
  const icon = SINGLE_ICONS[name];
  return (
    <Svg
      width={width ?? size}
      height={height ?? size}
      viewBox={icon.box}
      // Only surface icons take the surface's fill; the others carry their colour on each path.
      fill={icon.kind === 'surface' ? fill : undefined}
      style={style}
      testID={testID}
    >
      {singleIconDrawing(icon, fill)}
    </Svg>
  );
}

/** A toggle icon of the set by name, in its on or off state. */
export function ToggleIcon({ name, on, size = DEFAULT_SIZE, width, height, fill = BLACK, style, testID }: ToggleIconProps) {
  const icon: ToggleIconData = TOGGLE_ICONS[name];
  return (
    <Svg
      width={width ?? size}
      height={height ?? size}
      viewBox={on ? icon.box_on : icon.box_off}
      style={style}
      testID={testID}
    >
      {on ? icon.path_on({ fill }) : icon.path_off()}
    </Svg>
  );
}
