/*
 * Checks the body map on three levels: the pure press and fill rules on a small hand-made pair of
 * lists, the real shape sets in the three languages, and the rendered component. The component
 * tests find shapes by the ID built from side, slug and polygon index, such as
 * `body-front-Core_navel-0`. They then compare what is reported with the entries in `BodyMapData`,
 * which the component and the tests share.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MUSCLES } from '../../../core/referenceTables';
import { Polygon } from 'react-native-svg';
import { BodyMap } from './BodyMap';
import { BodyMapData, fillOf, pressedMuscle, type BodyMapEntry, type BodyMapSides } from './data';

/**
 * The press cases below pick entries by index, so keep this order or change their numbers too.
 * Gemelos is a muscle only on the back and Nowhere is on neither side, which covers the fallback
 * search and its failure.
 */
const sides: BodyMapSides = {
  front: [
    { slug: 'empty', color: '#c2c3c8', pointsArray: ['0 0 1 1 0 1'] },
    { slug: 'Pectorales', color: '#999999', pointsArray: ['1,1 2,2 1,2'] },
    { slug: 'Pectorales_seam', color: 'black', pointsArray: ['1 1 2 2 1 2'] },
    { slug: 'Gemelos_shin', color: '#fdfdfd00', pointsArray: ['1 1 2 2 1 2'] },
    { slug: 'Nowhere_piece', color: '#f4f4f4', pointsArray: ['1 1 2 2 1 2'] },
    { slug: 'Core_other', color: '#123456', pointsArray: ['1 1 2 2 1 2'] },
  ],
  back: [
    { slug: 'empty', color: '#adacb2' },
    { slug: 'Gemelos', color: '#888888', pointsArray: ['1 1 2 2 1 2'] },
  ],
};

describe('press resolution', () => {
  // Each row gives the index pressed in the front list, then the side and index of the expected
  // entry. With an undefined side the result must be undefined, and the -1 is never read.
  it.each([
    ['a muscle is itself', 1, 'front', 1],
    ['a neutral piece is its muscle on the same side', 2, 'front', 1],
    ['a neutral piece finds its muscle on the other side', 3, 'back', 1],
    ['a neutral piece without a muscle reports nothing', 4, undefined, -1],
    ['a coloured piece with "_" is itself, not its prefix', 5, 'front', 5],
    ['the silhouette is itself', 0, 'front', 0],
  ] as const)('%s', (_, index, side, found) => {
    const got = pressedMuscle(sides.front[index], sides);
    // `toBe` compares identity, so returning an equal copy of the entry would fail.
    expect(got).toBe(side === undefined ? undefined : sides[side][found]);
  });

  // The intensity is a direct index into the two colours: 1 picks the second. 0 counts as no
  // intensity, and 7 is past the end, so both fall back to the entry's own colour.
  it.each([
    [{ intensity: 1 }, '#74b9ff'],
    [{ intensity: 0 }, '#own'],
    [{}, '#own'],
    [{ intensity: 7 }, '#own'],
  ])('fills %j with %s', (extra, fill) => {
    expect(fillOf({ slug: 'Core', color: '#own', ...extra }, ['#0984e3', '#74b9ff'])).toBe(fill);
  });
});

describe('the drawn sets', () => {
  // Cuts each slug at its first "_", so `Core_navel` counts as `Core`.
  const slugs = (list: BodyMapEntry[]) => new Set(list.map((e) => e.slug.split('_')[0]));

  it.each(['es', 'en', 'pt'] as const)('%s: begins with the silhouettes and covers every muscle of the table', (lang) => {
    const { front, back } = BodyMapData[lang];
    // Later polygons paint over earlier ones, so the silhouette has to come first or it would
    // cover the muscles.
    expect([front[0].slug, front[0].color, back[0].slug, back[0].color]).toEqual(['empty', '#c2c3c8', 'empty', '#adacb2']);
    const drawn = new Set([...slugs(front), ...slugs(back)]);
    MUSCLES.forEach((m) => expect(drawn).toContain(m.slug));
    // Every neutral piece resolves to a drawn muscle.
    [...front, ...back].filter((e) => ['#fdfdfd00', '#f4f4f4', 'black'].includes(e.color)).forEach((e) => expect(pressedMuscle(e, { front, back })?.slug).toBe(e.slug.split('_')[0]));
  });

  it('writes points in both polygon forms on a 400 by 800 canvas', () => {
    const all = [...BodyMapData.en.front, ...BodyMapData.en.back].flatMap((e) => e.pointsArray ?? []);
    expect(all.some((p) => p.includes(','))).toBe(true);
    expect(all.some((p) => !p.includes(','))).toBe(true);
    // Splitting on a space or a comma reads both forms. Text that is not a number becomes NaN,
    // which fails the comparison below.
    const numbers = all.flatMap((p) => p.split(/[ ,]/).map(Number));
    expect(numbers.every((n) => n >= 0 && n <= 800)).toBe(true);
  });
});

describe('BodyMap', () => {
  it.each([
    [{}, ['front', 'back']],
    [{ frontOnly: true }, ['front']],
    [{ backOnly: true }, ['back']],
    [{ frontOnly: true, backOnly: true }, []],
  ])('with %j draws %j', (flags, drawn) => {
    render(<BodyMap lang="en" {...flags} />);
    // Each flag hides the opposite side, so setting both leaves neither.
    expect(['front', 'back'].filter((s) => screen.queryByTestId(`body-map-${s}`) !== null)).toEqual(drawn);
  });

  it('draws nothing for another language', () => {
    render(<BodyMap lang="fr" />);
    expect(screen.queryByTestId('body-map')).toBeNull();
  });

  it('reports the set’s own entry, so its user can recolour it', () => {
    const press = jest.fn();
    render(<BodyMap lang="es" frontOnly onMusclePress={press} />);
    fireEvent.press(screen.getByTestId('body-front-Core_navel-0'));
    expect(press).toHaveBeenCalledWith(BodyMapData.es.front.find((e) => e.slug === 'Core'));
    // Only the front is drawn here, yet the shin still resolves to the calf entry in the back
    // list.
    fireEvent.press(screen.getByTestId('body-front-Gemelos_shin-0'));
    expect(press.mock.calls[1][0]).toBe(BodyMapData.es.back.find((e) => e.slug === 'Gemelos'));
  });

  it('names each muscle on a shape with a role that may carry the name; the silhouette has neither', () => {
    // The role reaches the browser's element; the phones' drawing takes the label alone.
    const shapes = (id: RegExp) =>
      new Set(
        screen
          .UNSAFE_getAllByType(Polygon)
          .filter((n) => id.test(String(n.props.testID)))
          .map((n) => `${String(n.props.role)} ${n.props.accessibilityLabel === undefined ? 'unnamed' : 'named'}`),
      );
    render(<BodyMap lang="en" onMusclePress={() => undefined} />);
    // The set folds equal results together, so a single value means that every matching shape has
    // that role and a name.
    expect(shapes(/^body-(front|back)-(?!empty)/)).toEqual(new Set(['img named']));
    expect(shapes(/^body-(front|back)-empty/)).toEqual(new Set(['undefined unnamed']));
  });

  it('with zoom on press opens the zoom view at twice the size and reports nothing', () => {
    const press = jest.fn();
    render(<BodyMap lang="en" frontOnly zoomOnPress onMusclePress={press} />);
    fireEvent.press(screen.getByTestId('body-front-Pectorales-0'));
    expect(press).not.toHaveBeenCalled();
    expect(screen.getByTestId('body-map-zoom')).toBeTruthy();
    // The normal map stays mounted under the zoom view, so two fronts are found: 400 × 1 and 400 ×
    // 2 wide.
    expect(screen.getAllByTestId('body-map-front').map((n) => n.props.width)).toEqual([400, 800]);
    fireEvent.press(screen.getByTestId('body-map-zoom-close'));
    expect(screen.queryByTestId('body-map-zoom')).toBeNull();
  });
});
