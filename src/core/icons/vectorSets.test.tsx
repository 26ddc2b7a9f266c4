/*
 * Checks that a glyph held in the generated tables renders as a single vector path and that
 * anything else falls through to the font. The first cases render icons or call the family picker
 * directly. The last two read the sources under `src` from disk, so an edit to a distant screen
 * can fail them. One compares the glyph names found there with the tables, and the other looks for
 * code that would load an icon font.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import * as tables from './glyphTables';
import { FontAwesome5, Ionicons, MaterialCommunityIcons, fontAwesome5Family } from './vectorSets';

/**
 * Each key must also be the prefix of a `Glyphs` export in the tables, because `drawnNames` builds
 * the export's name from it.
 */
const glyphMaps: Record<string, Record<string, number>> = {
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
};

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const drawnNames = (set: string): string[] => {
  const font = (tables as Record<string, unknown>)[`${set}Glyphs`] as { glyphs?: object } | Record<string, { glyphs: object }>;
  // Font Awesome 5 is a record of fonts by family, while the other sets are one font with `glyphs`
  // at the top. A name in two families comes out twice, so the caller puts the result in a Set.
  const fonts = 'glyphs' in font ? [font] : Object.values(font);
  return fonts.flatMap((f) => Object.keys((f as { glyphs: object }).glyphs));
};

describe('the icon sets', () => {
  // Expected sizes scale with the em: `retweet` at size 20 is 25 wide because its advance is 1.25
  // em.
  it.each([
    ['Ionicons', <Ionicons key="i" name="close" size={24} color="#FF0000" testID="glyph" />, 24, 24.61],
    ['MaterialCommunityIcons', <MaterialCommunityIcons key="m" name="calendar" size={32} color="#FF0000" testID="glyph" />, 32, 32],
    ['FontAwesome5', <FontAwesome5 key="f" name="retweet" size={20} color="#FF0000" testID="glyph" />, 25, 20],
  ])('draw a glyph that the code names from its outline, at the size and in the colour given (%s)', (_set, icon, width, height) => {
    render(icon);
    const svg = screen.getByTestId('glyph');
    expect(Number(svg.props.width ?? svg.props.style?.width)).toBeCloseTo(width, 1);
    expect(Number(svg.props.height ?? svg.props.style?.height)).toBeCloseTo(height, 1);
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    expect(paths[0].props.fill).toBe('#FF0000');
  });

  // `close` has an outline, but `onPress` is not among the drawn props, so that one prop sends the
  // whole icon to the font.
  it.each([
    ['a name built at run time that no table holds', { name: 'airplane' }],
    ['a prop the drawing does not take', { name: 'close', onPress: () => undefined }],
  ])('leave %s to the font', (_name, props) => {
    render(<Ionicons {...(props as { name: 'close' })} size={20} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  // `retweet` asks for regular by default but is only in solid, so its first family wins; `star`
  // with `light` falls back to regular the same way.
  it.each([
    ['a glyph in one family', { name: 'retweet' }, 'solid'],
    ['the regular style by default', { name: 'star' }, 'regular'],
    ['the style asked for', { name: 'star', solid: true }, 'solid'],
    ['a brand', { name: 'react' }, 'brands'],
    ['the light style, which the free font lacks', { name: 'star', light: true }, 'regular'],
  ])('pick the Font Awesome 5 style as the library does: %s', (_name, props, family) => {
    expect(fontAwesome5Family(props)).toBe(family);
  });

  it('hold every glyph that the code names (else run make-glyph-tables.mjs)', () => {
    const root = join(__dirname, '../../..');
    // The icons folder is left out because the tables themselves quote glyph names.
    const texts = sourceFiles(join(root, 'src'))
      .filter((f) => !f.includes(join('src', 'core', 'icons')))
      .map((f) => readFileSync(f, 'utf8'));
    for (const [set, map] of Object.entries(glyphMaps)) {
      const named = new Set<string>();
      for (const text of texts) {
        // The word boundaries keep `FontAwesome` from matching in a file that only names
        // `FontAwesome5`.
        if (!new RegExp(`\\b${set}\\b`).test(text)) continue;
        // Keep this pattern the same as in `namesInCode`, or the test will demand names the
        // generator never writes.
        for (const m of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) if (m[1] in map) named.add(m[1]);
      }
      const drawn = new Set(drawnNames(set));
      // The set's name sits on both sides so that a failure shows which set lacks the glyphs.
      expect([set, [...named].filter((n) => !drawn.has(n))]).toEqual([set, []]);
    }
  });

  it('leave no screen an icon set that loads a font of its own (else it is fetched whatever it draws)', () => {
    const root = join(__dirname, '../../..');
    // `import type` passes, since it is erased on compiling, and so does a dynamic `import()`,
    // which fetches only when called.
    const loaders = [
      /\bcreateIconSet\b/,
      /\.ttf['"]/,
      /^import\s+(?!type\b)[^;]*from\s+['"]@expo\/vector-icons(?:\/[A-Za-z0-9]+)?['"]/m,
      /require\(\s*['"]@expo\/vector-icons/,
    ];
    const offenders = sourceFiles(join(root, 'src'))
      .filter((f) => !f.includes(join('src', 'core', 'icons')))
      .filter((f) => {
        const text = readFileSync(f, 'utf8');
        return loaders.some((loader) => loader.test(text));
      })
      .map((f) => f.slice(root.length + 1));
    expect(offenders).toEqual([]);
  });
});
