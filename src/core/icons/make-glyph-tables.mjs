// Writes glyphTables.ts: the outlines of the icon fonts' glyphs that the screens name, read from
// the icon library's own font files, so that `./vectorSets` draws them as vectors and no icon
// font is fetched for them. Run it after naming a new glyph: node src/core/icons/make-glyph-tables.mjs
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../../..');
const VENDOR = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const json = (file) => JSON.parse(readFileSync(join(VENDOR, file), 'utf8'));

/** The sets of `./vectorSets`: the name a screen writes, its glyph map and its font files. */
export const SETS = [
  { set: 'Feather', map: 'glyphmaps/Feather.json', fonts: { regular: 'Fonts/Feather.ttf' } },
  { set: 'FontAwesome', map: 'glyphmaps/FontAwesome.json', fonts: { regular: 'Fonts/FontAwesome.ttf' } },
  {
    set: 'FontAwesome5',
    map: 'glyphmaps/FontAwesome5Free.json',
    meta: 'glyphmaps/FontAwesome5Free_meta.json',
    fonts: { regular: 'Fonts/FontAwesome5_Regular.ttf', solid: 'Fonts/FontAwesome5_Solid.ttf', brands: 'Fonts/FontAwesome5_Brands.ttf' },
  },
  { set: 'Ionicons', map: 'glyphmaps/Ionicons.json', fonts: { regular: 'Fonts/Ionicons.ttf' } },
  { set: 'MaterialCommunityIcons', map: 'glyphmaps/MaterialCommunityIcons.json', fonts: { regular: 'Fonts/MaterialCommunityIcons.ttf' } },
  { set: 'MaterialIcons', map: 'glyphmaps/MaterialIcons.json', fonts: { regular: 'Fonts/MaterialIcons.ttf' } },
];

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/**
 * The glyph names of each set written out in the code: every quoted text of a file that names the
 * set which is a glyph of it. A name built at run time is drawn from the font instead.
 */
export function namesInCode() {
  const files = sourceFiles(join(root, 'src')).filter((f) => !relative(root, f).startsWith('src/core/icons'));
  const texts = files.map((f) => readFileSync(f, 'utf8'));
  return Object.fromEntries(
    SETS.map(({ set, map }) => {
      const glyphs = json(map);
      const names = new Set();
      for (const text of texts) {
        if (!new RegExp(`\\b${set}\\b`).test(text)) continue;
        for (const m of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) if (m[1] in glyphs) names.add(m[1]);
      }
      return [set, [...names].sort()];
    }),
  );
}

/** A TrueType font's metrics and its glyph outlines as vector paths, y down from the ascender. */
function readFont(file) {
  const buf = readFileSync(join(VENDOR, file));
  const u16 = (o) => buf.readUInt16BE(o);
  const i16 = (o) => buf.readInt16BE(o);
  const u32 = (o) => buf.readUInt32BE(o);
  const tables = {};
  for (let i = 0; i < u16(4); i++) tables[buf.toString('ascii', 12 + i * 16, 16 + i * 16)] = u32(20 + i * 16);
  const unitsPerEm = u16(tables.head + 18);
  const longLoca = i16(tables.head + 50) !== 0;
  const ascender = i16(tables.hhea + 4);
  const descender = i16(tables.hhea + 6);
  const hMetrics = u16(tables.hhea + 34);
  const loca = (g) => (longLoca ? u32(tables.loca + 4 * g) : 2 * u16(tables.loca + 2 * g));
  let format4;
  let format12;
  for (let i = 0; i < u16(tables.cmap + 2); i++) {
    const at = tables.cmap + u32(tables.cmap + 8 + i * 8);
    if (u16(at) === 4) format4 ??= at;
    if (u16(at) === 12) format12 ??= at;
  }
  function glyphOf(code) {
    if (format12) {
      for (let i = 0; i < u32(format12 + 12); i++) {
        const at = format12 + 16 + i * 12;
        if (code >= u32(at) && code <= u32(at + 4)) return u32(at + 8) + code - u32(at);
      }
    }
    const segments = u16(format4 + 6) / 2;
    const ends = format4 + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    for (let i = 0; i < segments; i++) {
      const start = u16(starts + 2 * i);
      if (code < start || code > u16(ends + 2 * i)) continue;
      const offset = u16(ranges + 2 * i);
      if (!offset) return (code + i16(deltas + 2 * i)) & 0xffff;
      const g = u16(ranges + 2 * i + offset + 2 * (code - start));
      return g ? (g + i16(deltas + 2 * i)) & 0xffff : 0;
    }
    return 0;
  }
  function outline(g) {
    if (loca(g) === loca(g + 1)) return '';
    const at = tables.glyf + loca(g);
    const contours = i16(at);
    if (contours < 0) throw new Error(`${file}: glyph ${g} is a composite, which this reader does not take`);
    const ends = [];
    for (let i = 0; i < contours; i++) ends.push(u16(at + 10 + 2 * i));
    const count = ends[contours - 1] + 1;
    let p = at + 10 + 2 * contours;
    p += 2 + u16(p);
    const flags = [];
    while (flags.length < count) {
      const f = buf[p++];
      flags.push(f);
      if (f & 8) for (let r = buf[p++]; r > 0; r--) flags.push(f);
    }
    const read = (short, same) => {
      const out = [];
      let v = 0;
      for (const f of flags) {
        if (f & short) v += f & same ? buf[p++] : -buf[p++];
        else if (!(f & same)) {
          v += i16(p);
          p += 2;
        }
        out.push(v);
      }
      return out;
    };
    const xs = read(2, 16);
    const ys = read(4, 32);
    const pt = (x, y) => `${Math.round(x)} ${Math.round(ascender - y)}`;
    let d = '';
    let first = 0;
    for (const end of ends) {
      const c = [];
      for (let i = first; i <= end; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      first = end + 1;
      if (!c.length) continue;
      const k = c.findIndex((q) => q.on);
      const start = k >= 0 ? c[k] : { x: (c[0].x + c[1].x) / 2, y: (c[0].y + c[1].y) / 2, on: true };
      const seq = k >= 0 ? c.slice(k + 1).concat(c.slice(0, k + 1)) : c.slice(1).concat([c[0], start]);
      d += `M${pt(start.x, start.y)}`;
      let control = null;
      for (const q of seq) {
        if (q.on) {
          d += control ? `Q${pt(control.x, control.y)} ${pt(q.x, q.y)}` : `L${pt(q.x, q.y)}`;
          control = null;
        } else {
          if (control) d += `Q${pt(control.x, control.y)} ${pt((control.x + q.x) / 2, (control.y + q.y) / 2)}`;
          control = q;
        }
      }
      d += 'Z';
    }
    return d;
  }
  const advance = (g) => u16(tables.hmtx + 4 * Math.min(g, hMetrics - 1));
  return {
    metrics: { unitsPerEm, ascender, descender },
    glyph(code) {
      const g = glyphOf(code);
      return g ? [advance(g), outline(g)] : undefined;
    },
  };
}

function build() {
  const used = namesInCode();
  const out = [
    '// Written by make-glyph-tables.mjs from the icon library\'s fonts: do not edit by hand.',
    "import type { GlyphFont } from './types';",
    '',
  ];
  for (const { set, map, meta, fonts } of SETS) {
    const codes = json(map);
    const families = meta ? json(meta) : { regular: Object.keys(codes) };
    const byFamily = {};
    for (const [family, file] of Object.entries(fonts)) {
      const font = readFont(file);
      const glyphs = {};
      for (const name of used[set]) {
        if (!families[family]?.includes(name)) continue;
        const glyph = font.glyph(codes[name]);
        if (glyph) glyphs[name] = glyph;
      }
      byFamily[family] = { ...font.metrics, glyphs };
    }
    const lines = (table) =>
      Object.entries(table.glyphs)
        .map(([name, [advance, path]]) => `    '${name}': [${advance}, '${path}'],`)
        .join('\n');
    const font = (table) =>
      `{\n  unitsPerEm: ${table.unitsPerEm},\n  ascender: ${table.ascender},\n  descender: ${table.descender},\n  glyphs: {\n${lines(table)}\n  },\n}`;
    if (!meta) {
      out.push(`export const ${set}Glyphs: GlyphFont = ${font(byFamily.regular)};`, '');
      continue;
    }
    out.push(`export const ${set}Glyphs: Record<string, GlyphFont> = {`);
    for (const [family, table] of Object.entries(byFamily)) out.push(`  ${family}: ${font(table).replace(/\n/g, '\n  ')},`);
    out.push('};', '');
    // The families each glyph is drawn in, in the library's order: the first stands in for a style that lacks it.
    const order = Object.keys(families);
    const membership = used[set].map((name) => `  '${name}': [${order.filter((f) => families[f].includes(name)).map((f) => `'${f}'`).join(', ')}],`);
    out.push(`export const ${set}Families: Record<string, readonly string[]> = {`, ...membership, '};', '');
  }
  writeFileSync(join(here, 'glyphTables.ts'), out.join('\n'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) build();
