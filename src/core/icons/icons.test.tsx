/*
 * Checks the icon set at two levels: the elements an icon's path functions return, read as shapes
 * through the test kit, and the native tree that results from rendering them. The tables below
 * list the expected boxes, kinds and path counts, and parametrised tests run once per row. Further
 * tests cover how fills are set or inherited and what changes between a toggle's states. An icon
 * added to the set needs a row here, or the name comparison fails.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';
import {
  BODY_BACK_ICON,
  DELETE_ICON,
  INFO_ICON,
  Icon,
  MENU_CLASS_ICON,
  MENU_DUMBELLS_ICON,
  MENU_HOME_ICON,
  SINGLE_ICONS,
  TECNICHAL_ICON,
  TOGGLE_ICONS,
  ToggleIcon,
  VACATION_ICON,
  singleIconDrawing,
  type SingleIconName,
  type ToggleIconName,
} from './index';
import { pointsOf, withinBox } from './svgTestKit';

const RED = '#ED1727';
const PRIMARY = '#68478D';
/**
 * Alpha first, then red, green and blue, the form in which the native nodes hold a fill.
 */
const OPAQUE_BLACK = 0xff000000;

// [name, view box, how it takes its colour, paths, outlines of each path, group transform]
const singles: [SingleIconName, string, string, number, number | null, string | null][] = [
  ['INFO_ICON', '0 0 34.55 34.55', 'colour', 1, 4, null],
  ['TECNICHAL_ICON', '0 0 34.55 34.55', 'surface', 1, 4, null],
  ['PROFILE_ICON', '0 0 30.04 33.75', 'surface', 1, 4, null],
  ['VACATION_ICON', '0 0 24.33 25.17', 'surface', 1, null, null],
  ['BODY_BACK_ICON', '0 0 24.33 25.17', 'colour', 1, null, null],
  ['TRAIN_ICON', '0 0 38.45 38.35', 'surface', 4, null, null],
  ['FOOD_ICON', '0 0 38.45 38.35', 'surface', 3, null, 'translate(339.647 -733.443)'],
  ['SUBSCRIPTION_ICON', '0 0 34.46 23.11', 'surface', 1, 3, null],
  ['SOURCE_ICON', '0 0 34.13 35', 'surface', 1, 3, null],
  ['FAQ_ICON', '0 0 33.69 33.69', 'surface', 1, 4, null],
  ['PRIVACY_ICON', '0 0 26.07 35.08', 'surface', 1, 4, null],
  ['TERM_ICON', '0 0 27.94 34.62', 'surface', 1, 6, null],
  ['PASSWORD_ICON', '0 0 33.69 33.68', 'fill', 2, null, 'translate(585.712 595.377)'],
  ['LOGOUT_ICON', '0 0 34.52 38.56', 'surface', 2, null, null],
  ['DELETE_ICON', '0 0 43.57 49.99', 'colour', 1, 6, null],
  ['ARM_ICON', '0 0 22 22', 'surface', 1, 2, null],
  ['HEART_ICON', '0 0 20 18.54', 'surface', 1, 2, null],
  ['TIME_ICON', '0 0 19 19', 'colour', 1, 3, null],
  ['SEARCH_ICON', '0 0 25 25.66', 'colour', 1, 2, 'translate(0 25.658) rotate(-90)'],
  ['PLAY_ICON', '0 0 384 512', 'colour', 1, 1, null],
  ['UTENSILS_ICON', '0 0 448 512', 'colour', 1, 3, null],
  ['TRAINING_ICON', '0 0 640 512', 'colour', 1, 3, null],
];

// [name, view box on, view box off]
const toggles: [ToggleIconName, string, string][] = [
  ['MENU_HOME_ICON', '0 0 51.96 52.08', '0 0 26.24 30'],
  ['MENU_DUMBELLS_ICON', '0 0 52 51.99', '0 0 27.28 27.27'],
  ['MENU_CLASS_ICON', '0 0 51.99 52', '0 0 51.99 52'],
  ['ROUTINE_GYM_ICON', '0 0 20 20', '0 0 20 20'],
  ['ROUTINE_HOME_ICON', '0 0 20 20', '0 0 20 20'],
  ['ROUTINE_OUTDOOR_ICON', '0 0 20 20', '0 0 20 20'],
];

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
/**
 * Collects the nodes of one host type in depth-first order, each parent before its children, so
 * index 0 is the outermost match. A null tree or a text leaf's absent children give an empty list.
 */
const hostNodes = (node: Node | Node[] | null, type: string): Node[] => {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap((n) => hostNodes(n, type));
  return [...(node.type === type ? [node] : []), ...hostNodes(node.children, type)];
};
// The native colour of a node: [argb of its fill, whether it sets the fill itself or inherits it].
const nativeFill = (node: Node): [number | undefined, boolean] => {
  const fill = node.props.fill as { payload?: number } | undefined;
  // The payload alone cannot tell a fill that was set from a default one; propList names the
  // properties the element set itself.
  const own = ((node.props.propList as string[] | undefined) ?? []).includes('fill');
  return [fill?.payload, own];
};
/**
 * Turns '#68478D' into the number 0xff68478D, fully opaque. It needs the six-digit form: '#FFF'
 * would give 0xffFFF, a different value.
 */
const argb = (hex: string) => Number('0xff' + hex.slice(1));

describe('icon set', () => {
  it('names 28 icons: 22 single and 6 toggles', () => {
    // Both sides are sorted, so the order of the tables does not matter, but a missing or extra
    // name on either side fails.
    expect(Object.keys(SINGLE_ICONS).sort()).toEqual(singles.map(([n]) => n).sort());
    expect(Object.keys(TOGGLE_ICONS).sort()).toEqual(toggles.map(([n]) => n).sort());
  });

  it.each(singles)('%s: view box %s, coloured by %s, %i path(s)', (name, box, kind, paths, outlines, group) => {
    const icon = SINGLE_ICONS[name];
    expect(icon.box).toBe(box);
    expect(icon.kind).toBe(kind);
    // A colour used by no icon, so finding it on a path proves that it came from the argument and
    // not from a default.
    const shapes = pointsOf(singleIconDrawing(icon, '#123456'));
    expect(shapes.map((s) => s.kind)).toEqual(Array(paths).fill('path'));
    // Null in the table means the outline count is not checked; otherwise only the first path is
    // counted.
    if (outlines !== null) expect(shapes[0].outlines).toBe(outlines);
    // Each path must sit under exactly the listed transform, or under none, so an extra wrapping
    // group with a transform fails too.
    shapes.forEach((s) => expect(s.transforms).toEqual(group ? [group] : []));
    expect(withinBox(shapes, box)).toBe(true);
    // Surface icons leave the fill to the surface; the others colour every path.
    shapes.forEach((s) => expect(s.fill).toBe(kind === 'surface' ? undefined : '#123456'));
  });

  it.each(singles.map(([name]) => name))('%s renders on a drawing surface with no title', (name) => {
    const { getByTestId } = render(<Icon name={name} size={20} fill={PRIMARY} testID="icon" />);
    const svg = getByTestId('icon');
    expect(svg.props.width).toBe(20);
    expect(svg.props.height).toBe(20);
    expect(Object.keys(SINGLE_ICONS[name])).not.toContain('title');
    expect(svg.props.title).toBeUndefined();
  });

  it('draws a surface icon black on a surface with no fill, and in the surface fill otherwise', () => {
    const bare = render(<Icon name="PROFILE_ICON" />).toJSON() as Node;
    // False means the path did not set a fill itself: the black is the native default, not a
    // colour given by the icon.
    hostNodes(bare, 'RNSVGPath').forEach((p) => expect(nativeFill(p)).toEqual([OPAQUE_BLACK, false]));
    hostNodes(bare, 'RNSVGGroup').forEach((g) => expect(nativeFill(g)[1]).toBe(false));

    const filled = render(<Icon name="PROFILE_ICON" fill={PRIMARY} />).toJSON() as Node;
    // The first group is the outermost one, where the surface's own fill ends up; the paths below
    // must leave it to be inherited.
    expect(nativeFill(hostNodes(filled, 'RNSVGGroup')[0])).toEqual([argb(PRIMARY), true]);
    hostNodes(filled, 'RNSVGPath').forEach((p) => expect(nativeFill(p)[1]).toBe(false));
  });

  it('keeps a colour icon in its own colour whatever the surface fill', () => {
    // Uses a bare Svg because Icon passes no surface fill to a colour icon, so the clash between
    // surface blue and icon red could not be set up through it.
    const tree = render(
      <Svg width={24} height={24} viewBox={DELETE_ICON.box} fill="#29ABE2">
        {DELETE_ICON.path(RED)}
      </Svg>,
    ).toJSON() as Node;
    hostNodes(tree, 'RNSVGPath').forEach((p) => expect(nativeFill(p)).toEqual([argb(RED), true]));
  });

  it('draws a colour icon black when given no colour', () => {
    pointsOf(INFO_ICON.path()).forEach((s) => expect(s.fill).toBe('#000'));
  });

  it('shows the same picture for the info and support icons, and for the body turn and holiday icons', () => {
    // Compares path data only: the pairs differ in kind, and so in how they are coloured, but must
    // share the same outlines.
    expect(pointsOf(TECNICHAL_ICON.path())[0].d).toBe(pointsOf(INFO_ICON.path())[0].d);
    expect(pointsOf(VACATION_ICON.path())[0].d).toBe(pointsOf(BODY_BACK_ICON.path())[0].d);
  });
});

describe('toggle icons', () => {
  it.each(toggles)('%s has both states and renders each', (name, boxOn, boxOff) => {
    const icon = TOGGLE_ICONS[name];
    expect([icon.box_on, icon.box_off]).toEqual([boxOn, boxOff]);
    expect(withinBox(pointsOf(icon.path_on({ fill: PRIMARY })), boxOn)).toBe(true);
    expect(withinBox(pointsOf(icon.path_off()), boxOff)).toBe(true);
    for (const on of [true, false]) {
      const { getByTestId } = render(<ToggleIcon name={name} on={on} size={28} fill={PRIMARY} testID="toggle" />);
      // The third number of the view box is its width, so '0 0 26.24 30' gives 26.24. This shows
      // that the component picked the box of the state asked for; where both boxes are equal it
      // only shows that the state renders.
      expect(getByTestId('toggle').props.vbWidth).toBe(Number((on ? boxOn : boxOff).split(' ')[2]));
    }
  });

  it.each(toggles.map(([name]) => name))('%s off looks the same whatever it is passed', (name) => {
    const icon = TOGGLE_ICONS[name];
    // The argument is accepted but must have no effect, which keeps the off state independent of
    // the centre's colour.
    expect(pointsOf(icon.path_off({ fill: RED }))).toEqual(pointsOf(icon.path_off()));
  });

  it.each(toggles.map(([name]) => name))('%s on changes only its ring or square with the colour', (name) => {
    const icon = TOGGLE_ICONS[name];
    const a = pointsOf(icon.path_on({ fill: PRIMARY }));
    const b = pointsOf(icon.path_on({ fill: RED }));
    // Pairs the shapes by position, which works because both calls draw the same elements in the
    // same order.
    const changed = a.map((s, i) => s.fill !== b[i].fill);
    // Exactly one shape may follow the colour; the glyph's paths keep their fixed fill.
    expect(changed.filter(Boolean)).toHaveLength(1);
    const coloured = a[changed.indexOf(true)];
    expect(coloured.fill).toBe(PRIMARY);
    // The tabs colour their ring, the routine choices their square.
    expect(coloured.kind).toBe(name.startsWith('MENU_') ? 'path' : 'rect');
  });

  it('draws the tab glyphs in light grey, alone when off', () => {
    for (const icon of [MENU_HOME_ICON, MENU_DUMBELLS_ICON, MENU_CLASS_ICON]) {
      const off = pointsOf(icon.path_off());
      off.forEach((s) => expect(s.fill).toBe('#F4F4F4'));
      // Filtering by the glyph's grey drops the ring, wherever it stands in the drawing order.
      const glyph = pointsOf(icon.path_on({ fill: PRIMARY })).filter((s) => s.fill === '#F4F4F4');
      // Compares outlines and not positions, since the home and dumbbell glyphs are placed
      // differently in each state.
      expect(glyph.map((s) => s.d)).toEqual(off.map((s) => s.d));
    }
    expect(pointsOf(MENU_DUMBELLS_ICON.path_off())).toHaveLength(3);
    expect(pointsOf(MENU_CLASS_ICON.path_off())).toHaveLength(2);
  });

  it('gives the three tabs one ring: radius 26 less radius 23, centred', () => {
    // Only the ring takes the given colour, so searching for that fill finds it in each tab.
    const rings = [MENU_HOME_ICON, MENU_DUMBELLS_ICON, MENU_CLASS_ICON].map(
      (icon) => pointsOf(icon.path_on({ fill: PRIMARY })).find((s) => s.fill === PRIMARY)!,
    );
    // A set drops duplicates, so a size of 1 means all three path strings are identical.
    expect(new Set(rings.map((r) => r.d)).size).toBe(1);
    // One outline is the outer circle and the other the hole inside it.
    expect(rings[0].outlines).toBe(2);
    const xs = rings[0].points.map(([x]) => x);
    expect(Math.min(...xs)).toBeCloseTo(0);
    expect(Math.max(...xs)).toBeCloseTo(52);
    // The inner circle's leftmost point: centre 26 less radius 23 is 3, just as the outer one runs
    // from 26 - 26 = 0 to 26 + 26 = 52.
    expect(xs).toContainEqual(3);
  });

  it.each(['ROUTINE_GYM_ICON', 'ROUTINE_HOME_ICON', 'ROUTINE_OUTDOOR_ICON'] as const)(
    '%s is white on the colour when on, grey on white when off',
    (name) => {
      const icon = TOGGLE_ICONS[name];
      // The order is part of the check: the square has to come before the glyph that is painted on
      // it.
      expect(pointsOf(icon.path_on({ fill: PRIMARY })).map((s) => [s.kind, s.fill])).toEqual([
        ['rect', PRIMARY],
        ['path', '#FFF'],
      ]);
      expect(pointsOf(icon.path_off()).map((s) => [s.kind, s.fill])).toEqual([
        ['rect', '#FFF'],
        ['path', '#B2B2B2'],
      ]);
    },
  );

  it('draws the sun with nine outlines and the house with two', () => {
    // Index 1 skips the background square and picks the glyph's path.
    const glyph = (name: ToggleIconName) => pointsOf(TOGGLE_ICONS[name].path_off())[1].outlines;
    expect(glyph('ROUTINE_OUTDOOR_ICON')).toBe(9);
    expect(glyph('ROUTINE_HOME_ICON')).toBe(2);
  });
});
