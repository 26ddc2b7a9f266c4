// The body map's shapes, drawn for this app on a 400 by 800 canvas: a silhouette, the muscle
// regions over it and a few neutral pieces (seams, the navel, the spine, the shins) that count
// as their muscle. Points are written in both forms a polygon takes ("x y x y" and "x,y x,y").
// The left half is authored; the right half is its mirror about x = 200.

export interface BodyMapEntry {
  slug: string;
  color: string;
  pointsArray?: string[];
  intensity?: number;
}

export interface BodyMapSides {
  front: BodyMapEntry[];
  back: BodyMapEntry[];
}

type Pt = readonly [number, number];

const spaced = (pts: readonly Pt[]) => pts.map(([x, y]) => `${x} ${y}`).join(' ');
const paired = (pts: readonly Pt[]) => pts.map(([x, y]) => `${x},${y}`).join(' ');
const mirror = (pts: readonly Pt[]): Pt[] => pts.map(([x, y]) => [400 - x, y] as const).reverse();
/** A left-hand shape and its right-hand twin. */
const both = (pts: readonly Pt[], form = spaced) => [form(pts), form(mirror(pts))];

const HEAD: Pt[] = [[200, 25], [228, 35], [240, 65], [235, 95], [220, 115], [180, 115], [165, 95], [160, 65], [172, 35]];
const NECK: Pt[] = [[182, 110], [218, 110], [222, 142], [178, 142]];
const TORSO: Pt[] = [[130, 148], [270, 148], [284, 175], [274, 300], [264, 392], [136, 392], [126, 300], [116, 175]];
const ARM: Pt[] = [[130, 152], [100, 163], [86, 200], [82, 260], [74, 330], [66, 400], [60, 442], [80, 448], [92, 405], [104, 335], [116, 265], [124, 210]];
const HAND: Pt[] = [[60, 440], [80, 446], [83, 480], [70, 492], [55, 478]];
const LEG: Pt[] = [[136, 385], [199, 395], [197, 420], [192, 520], [188, 600], [186, 700], [188, 762], [160, 770], [157, 700], [150, 600], [140, 520], [131, 440]];
const FOOT: Pt[] = [[160, 765], [188, 760], [191, 786], [148, 790]];

const SILHOUETTE = [spaced(HEAD), paired(NECK), spaced(TORSO), ...both(ARM), ...both(HAND, paired), ...both(LEG), ...both(FOOT, paired)];

const FRONT_MUSCLE = '#9a9ba3';
const BACK_MUSCLE = '#8b8a92';

type Shape = { slug: string; color?: string; pointsArray: string[] };

const FRONT_SHAPES: Shape[] = [
  { slug: 'Cuello', pointsArray: [spaced([[186, 118], [214, 118], [217, 138], [183, 138]])] },
  { slug: 'Trapecios', pointsArray: both([[178, 138], [184, 152], [142, 156]], paired) },
  { slug: 'Deltoides', pointsArray: both([[128, 156], [102, 166], [92, 200], [112, 206], [132, 182]]) },
  { slug: 'Pectorales', pointsArray: both([[140, 164], [196, 168], [196, 226], [160, 233], [136, 216], [132, 186]]) },
  { slug: 'Pectorales_seam', color: 'black', pointsArray: [paired([[198.5, 170], [201.5, 170], [201.5, 222], [198.5, 222]])] },
  { slug: 'Bíceps', pointsArray: both([[94, 212], [113, 212], [118, 242], [110, 276], [96, 276], [90, 246]]) },
  { slug: 'Antebrazo', pointsArray: both([[90, 290], [108, 290], [100, 340], [90, 396], [74, 396], [82, 340]], paired) },
  { slug: 'Core', pointsArray: [spaced([[165, 240], [235, 240], [240, 300], [232, 368], [168, 368], [160, 300]])] },
  { slug: 'Core_navel', color: '#f4f4f4', pointsArray: [spaced([[196, 324], [204, 324], [204, 334], [196, 334]])] },
  { slug: 'Abductor', pointsArray: both([[132, 372], [152, 382], [148, 432], [137, 446], [131, 410]]) },
  { slug: 'Acductor', pointsArray: both([[180, 402], [197, 406], [194, 470], [179, 482], [172, 440]], paired) },
  { slug: 'Cuádriceps', pointsArray: both([[152, 422], [174, 442], [184, 492], [180, 562], [160, 572], [146, 522], [142, 462]]) },
  // The shins answer for the calves, which only the back shows.
  { slug: 'Gemelos_shin', color: '#fdfdfd00', pointsArray: both([[160, 615], [182, 615], [180, 700], [164, 700]]) },
];

const BACK_SHAPES: Shape[] = [
  { slug: 'Cuello', pointsArray: [spaced([[186, 114], [214, 114], [217, 136], [183, 136]])] },
  { slug: 'Trapecios', pointsArray: [paired([[162, 140], [238, 140], [252, 162], [200, 232], [148, 162]])] },
  { slug: 'Deltoides', pointsArray: both([[128, 156], [102, 166], [92, 200], [112, 206], [132, 182]]) },
  { slug: 'Espalda', pointsArray: both([[142, 176], [192, 238], [192, 322], [150, 302], [132, 232]]) },
  { slug: 'Espalda_spine', color: '#fdfdfd00', pointsArray: [spaced([[196, 236], [204, 236], [204, 362], [196, 362]])] },
  { slug: 'Tríceps', pointsArray: both([[92, 206], [114, 206], [120, 242], [112, 276], [94, 276], [88, 242]]) },
  { slug: 'Antebrazo', pointsArray: both([[90, 290], [108, 290], [100, 340], [90, 396], [74, 396], [82, 340]], paired) },
  { slug: 'Glúteos', pointsArray: both([[140, 370], [197, 372], [197, 430], [150, 440], [136, 410]]) },
  { slug: 'Glúteos_fold', color: 'black', pointsArray: both([[150, 440], [197, 430], [197, 433], [150, 443]], paired) },
  { slug: 'Isquiotibiales', pointsArray: both([[144, 452], [192, 452], [186, 562], [160, 572], [146, 522]]) },
  { slug: 'Gemelos', pointsArray: both([[156, 592], [186, 592], [184, 672], [166, 692], [154, 652]], paired) },
];

function side(shapes: Shape[], silhouette: string, muscle: string): BodyMapEntry[] {
  return [
    { slug: 'empty', color: silhouette, pointsArray: SILHOUETTE },
    ...shapes.map((s) => ({ slug: s.slug, color: s.color ?? muscle, pointsArray: s.pointsArray })),
  ];
}

const pair = (): BodyMapSides => ({ front: side(FRONT_SHAPES, '#c2c3c8', FRONT_MUSCLE), back: side(BACK_SHAPES, '#adacb2', BACK_MUSCLE) });

/** One pair of sets per language; made once and shared by every map. */
export const BodyMapData: Readonly<Record<'es' | 'en' | 'pt', BodyMapSides>> = { es: pair(), en: pair(), pt: pair() };

/** Fills that mark a neutral piece: a press on one counts as a press on its muscle. */
export const NEUTRAL_COLORS: readonly string[] = ['#fdfdfd00', '#f4f4f4', 'black'];

/**
 * The muscle a press on `entry` stands for: a neutral piece resolves by the slug before its
 * first "_", searching the front list, then the back list; nothing when neither has it.
 */
export function pressedMuscle(entry: BodyMapEntry, sides: BodyMapSides): BodyMapEntry | undefined {
  if (!NEUTRAL_COLORS.includes(entry.color)) return entry;
  const slug = entry.slug.split('_')[0];
  return sides.front.find((e) => e.slug === slug) ?? sides.back.find((e) => e.slug === slug);
}

/** An entry's fill: the `intensity`-th colour when it has one (0 means none), else its own. */
export function fillOf(entry: BodyMapEntry, colors: readonly string[]): string {
  return entry.intensity ? (colors[entry.intensity] ?? entry.color) : entry.color;
}
