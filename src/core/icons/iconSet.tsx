/*
 * Builds the icon set: each icon pairs a view box with functions that return its vector elements,
 * using path data from the outlines module. Single icons come in three kinds that differ in how
 * they take a colour, while toggle icons carry a separate box and drawing for on and off. Small
 * helpers build the repeated shapes, and two tables at the end expose the icons by name and give
 * the name types.
 */
import React from 'react';
import { G, Path, Rect } from 'react-native-svg';
import * as O from './outlines';
import type { ColourIcon, FillIcon, SingleIcon, SurfaceIcon, ToggleIconData } from './types';

// Fixed colours of the drawings: the theme's white, the grey of the tab glyphs and the
// grey of an unchosen routine. They never follow the centre.
const BLACK = '#000';
const WHITE = '#FFF';
const TAB_GLYPH = '#F4F4F4';
const ROUTINE_OFF = '#B2B2B2';

/**
 * Puts the colour on the path itself, so it wins over any fill inherited from the surface. The
 * optional group is an SVG transform for outlines that need moving or turning into the box.
 */
const colour = (box: string, d: string, group?: string): ColourIcon => ({
  kind: 'colour',
  box,
  path: (fill = BLACK) =>
    group ? (
      <G transform={group}>
        <Path d={d} fill={fill} />
      </G>
    ) : (
      <Path d={d} fill={fill} />
    ),
});

/**
 * The drawing sets no fill, so its paths inherit the one on the surrounding Svg.
 */
const surface = (box: string, drawing: () => React.ReactElement): SurfaceIcon => ({ kind: 'surface', box, path: drawing });

// ---- single icons

export const INFO_ICON = colour('0 0 34.55 34.55', O.INFO_OUTLINES);

export const TECNICHAL_ICON = surface('0 0 34.55 34.55', () => <Path d={O.INFO_OUTLINES} />);

export const PROFILE_ICON = surface('0 0 30.04 33.75', () => <Path d={O.PROFILE_OUTLINES} />);

export const BODY_BACK_ICON = colour('0 0 24.33 25.17', O.TURN_OUTLINES);

export const VACATION_ICON = surface('0 0 24.33 25.17', () => <Path d={O.TURN_OUTLINES} />);

export const TRAIN_ICON = surface('0 0 38.45 38.35', () => (
  <>
    <Path d={O.TRAIN_RING} />
    <Path d={O.TRAIN_BAR} />
    <Path d={O.TRAIN_LEFT} />
    <Path d={O.TRAIN_RIGHT} />
  </>
));

/**
 * The outlines are drawn far from the origin; the translate brings the point (-339.647, 733.443)
 * to the box's top left corner.
 */
export const FOOD_ICON = surface('0 0 38.45 38.35', () => (
  <G transform="translate(339.647 -733.443)">
    <Path d={O.FOOD_BODY} />
    <Path d={O.FOOD_STEM} />
    <Path d={O.FOOD_LEAF} />
  </G>
));

export const SUBSCRIPTION_ICON = surface('0 0 34.46 23.11', () => <Path d={O.CARD_OUTLINES} />);

export const SOURCE_ICON = surface('0 0 34.13 35', () => <Path d={O.BOOK_OUTLINES} />);

export const FAQ_ICON = surface('0 0 33.69 33.69', () => <Path d={O.QUESTION_OUTLINES} />);

export const PRIVACY_ICON = surface('0 0 26.07 35.08', () => <Path d={O.LOCK_OUTLINES} />);

export const TERM_ICON = surface('0 0 27.94 34.62', () => <Path d={O.PAGE_OUTLINES} />);

/**
 * Written out by hand because it colours two paths in one group, while the colour helper draws a
 * single path. Its path function also takes an object with a required fill instead of an optional
 * string.
 */
export const PASSWORD_ICON: FillIcon = {
  kind: 'fill',
  box: '0 0 33.69 33.68',
  path: ({ fill }) => (
    <G transform="translate(585.712 595.377)">
      <Path d={O.KEY_BOW} fill={fill} />
      <Path d={O.KEY_SHAFT} fill={fill} />
    </G>
  ),
};

export const LOGOUT_ICON = surface('0 0 34.52 38.56', () => (
  <>
    <Path d={O.EXIT_FRAME} />
    <Path d={O.EXIT_ARROW} />
  </>
));

export const DELETE_ICON = colour('0 0 43.57 49.99', O.BIN_OUTLINES);

export const ARM_ICON = surface('0 0 22 22', () => <Path d={O.ARM_OUTLINES} />);

export const HEART_ICON = surface('0 0 20 18.54', () => <Path d={O.PULSE_OUTLINES} />);

export const TIME_ICON = colour('0 0 19 19', O.CLOCK_OUTLINES);

/**
 * Transforms apply from right to left: the rotation sends (x, y) to (y, -x), then the translate
 * gives (y, 25.658 - x). Without the translate the lens would lie above the box, at negative y.
 */
export const SEARCH_ICON = colour('0 0 25 25.66', O.LENS_OUTLINES, 'translate(0 25.658) rotate(-90)');

export const PLAY_ICON = colour('0 0 384 512', O.PLAY_OUTLINE);

export const UTENSILS_ICON = colour('0 0 448 512', O.UTENSILS_OUTLINES);

export const TRAINING_ICON = colour('0 0 640 512', O.DUMBBELL_OUTLINES);

// ---- toggle icons

const ring = (fill: string) => <Path d={O.TAB_RING} fill={fill} />;

const tabHouse = () => <Path d={O.TAB_HOUSE} fill={TAB_GLYPH} />;

/**
 * The transform is a parameter because the two states use different boxes: the on state places the
 * same glyph about 11.7 units further right and down, inside the ring.
 */
const tabDumbbell = (transform: string) => (
  <G transform={transform}>
    <Path d={O.TAB_DUMBBELL_LEFT} fill={TAB_GLYPH} />
    <Path d={O.TAB_DUMBBELL_BAR} fill={TAB_GLYPH} />
    <Path d={O.TAB_DUMBBELL_RIGHT} fill={TAB_GLYPH} />
  </G>
);

const tabFigure = () => (
  <G transform="translate(623.769 -666.874)">
    <Path d={O.TAB_FIGURE_HEAD} fill={TAB_GLYPH} />
    <Path d={O.TAB_FIGURE_BODY} fill={TAB_GLYPH} />
  </G>
);

export const MENU_HOME_ICON: ToggleIconData = {
  kind: 'toggle',
  box_on: '0 0 51.96 52.08',
  // The glyph's 26.24 by 30 area is set at (12.364, 9.055), so it reaches (38.604, 39.055) and
  // stays near the middle of the ring.
  path_on: ({ fill }) => (
    <>
      <G transform="translate(12.364 9.055)">{tabHouse()}</G>
      {ring(fill)}
    </>
  ),
  box_off: '0 0 26.24 30',
  // The off box fits the glyph alone, so at one icon size the house is drawn larger when off: at
  // size 28 the scale is 28/30, about 0.93, against 28/52.08, about 0.54, when on.
  path_off: () => tabHouse(),
};

export const MENU_DUMBELLS_ICON: ToggleIconData = {
  kind: 'toggle',
  box_on: '0 0 52 51.99',
  path_on: ({ fill }) => (
    <>
      {tabDumbbell('translate(829.99 -236.933) rotate(45)')}
      {ring(fill)}
    </>
  ),
  box_off: '0 0 27.28 27.27',
  path_off: () => tabDumbbell('translate(818.336 -248.643) rotate(45)'),
};

/**
 * Both states share one box and one glyph position, so the figure neither moves nor changes size
 * when the tab is switched.
 */
export const MENU_CLASS_ICON: ToggleIconData = {
  kind: 'toggle',
  box_on: '0 0 51.99 52',
  path_on: ({ fill }) => (
    <>
      {ring(fill)}
      {tabFigure()}
    </>
  ),
  box_off: '0 0 51.99 52',
  path_off: () => tabFigure(),
};

// The routine choices: the glyph in white on a square of the given colour, or grey on white.
const routine = (glyph: string): ToggleIconData => ({
  kind: 'toggle',
  box_on: '0 0 20 20',
  // The square comes first because later elements paint over earlier ones; in the other order it
  // would hide the glyph.
  path_on: ({ fill }) => (
    <>
      <Rect x={0} y={0} width={20} height={20} fill={fill} />
      <Path d={glyph} fill={WHITE} />
    </>
  ),
  box_off: '0 0 20 20',
  path_off: () => (
    <>
      <Rect x={0} y={0} width={20} height={20} fill={WHITE} />
      <Path d={glyph} fill={ROUTINE_OFF} />
    </>
  ),
});

export const ROUTINE_GYM_ICON = routine(O.ROUTINE_DUMBBELL);

export const ROUTINE_HOME_ICON = routine(O.ROUTINE_HOUSE);

export const ROUTINE_OUTDOOR_ICON = routine(O.ROUTINE_SUN);

/** The single icons by name. */
export const SINGLE_ICONS = {
  INFO_ICON,
  TECNICHAL_ICON,
  PROFILE_ICON,
  VACATION_ICON,
  BODY_BACK_ICON,
  TRAIN_ICON,
  FOOD_ICON,
  SUBSCRIPTION_ICON,
  SOURCE_ICON,
  FAQ_ICON,
  PRIVACY_ICON,
  TERM_ICON,
  PASSWORD_ICON,
  LOGOUT_ICON,
  DELETE_ICON,
  ARM_ICON,
  HEART_ICON,
  TIME_ICON,
  SEARCH_ICON,
  PLAY_ICON,
  UTENSILS_ICON,
  TRAINING_ICON,
} as const satisfies Record<string, SingleIcon>;

/** The toggle icons by name. */
export const TOGGLE_ICONS = {
  MENU_HOME_ICON,
  MENU_DUMBELLS_ICON,
  MENU_CLASS_ICON,
  ROUTINE_GYM_ICON,
  ROUTINE_HOME_ICON,
  ROUTINE_OUTDOOR_ICON,
} as const satisfies Record<string, ToggleIconData>;

/**
 * The tables are declared with "as const satisfies", which checks every entry but keeps the exact
 * keys, so adding an icon to a table extends this union by itself.
 */
export type SingleIconName = keyof typeof SINGLE_ICONS;
export type ToggleIconName = keyof typeof TOGGLE_ICONS;
