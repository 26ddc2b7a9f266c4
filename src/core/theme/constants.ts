import type { User } from '../records';

export const DEFAULT_PRIMARY = '#68478D';
export const DEFAULT_SECONDARY = '#8CC63F';
export const DEFAULT_SECONDARY_OPACITY = '#8CC63F59';

const PALETTE = {
  WHITE: '#FFF',
  BLACK: '#000',
  BLACK_OPACITY: '#00000080',
  LIGHTBLACK: '#2F2F2F',
  GREY: '#DCDCDC',
  DARKGREY: '#4A4A4A',
  BLURGREY: '#4A4A4AE0',
  BLUE: '#29ABE2',
  RED: '#ED1727',
  GREEN: '#8CC63F',
  YELLOW: '#FBE34A',
  PURPLE: '#762889',
  ORANGE: '#FF9501',
  BROWN: '#A85E00',
  SOURCE: '#00A890',
  FACEBOOK: '#4A98FB',
  GOOGLE: '#EA4335',
  PLACEHOLDER: '#D1CBD2',
  LIST_BG: '#F4F4F4',
  LIST_BORDER: '#C9C9C9',
  GRAPH_LINE: '#8CC63FAB',
  LINK: '#1A0DAB',
  DISABLED: '#D1D5D8',
  FONT_GREY: '#707070',
  FONT_BLACK: '#1F1F1F',
  INPUT_BG: '#F4F4F4',
} as const;

export type ThemeColors = { readonly [K in keyof typeof PALETTE]: string } & {
  readonly COMPANY_PRIMARY: string;
  readonly COMPANY_SECONDARY: string;
  readonly COMPANY_SECONDARY_OPACITY: string;
};

/**
 * Family names of the text faces. No font files ship with the app, so the
 * platform draws its system face wherever a family is not installed.
 */
export const FONT = {
  REGULAR: 'WOODFORDBOURNE-REGULAR',
  BOLD: 'WOODFORDBOURNE-BOLD',
  ITALIC: 'WOODFORDBOURNE-ITALIC',
  BOLD_ITALIC: 'WOODFORDBOURNE-BOLDITALIC',
  THIN_ITALIC: 'WOODFORDBOURNE-THINITALIC',
  SIZE: { H1: 35, H2: 25, H3: 20, H4: 17 },
} as const;

export const SIZES = { BLOCK_SHADOW_RADIUS: 2 } as const;

export interface Theme {
  readonly COLORS: ThemeColors;
  readonly FONT: typeof FONT;
  readonly SIZES: typeof SIZES;
}

/** The default colours, for views that must not follow the member's centre and code outside any view. */
export const ThemeConstants: Theme = Object.freeze({
  COLORS: Object.freeze({
    ...PALETTE,
    COMPANY_PRIMARY: DEFAULT_PRIMARY,
    COMPANY_SECONDARY: DEFAULT_SECONDARY,
    COMPANY_SECONDARY_OPACITY: DEFAULT_SECONDARY_OPACITY,
  }),
  FONT,
  SIZES,
});

const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** "#rgb" or "#rrggbb" to an "rgba(" text; anything else fails with "Bad Hex". Exported for its tests only. */
export function hexToRgba(hex: string, alpha: number): string {
  if (!HEX.test(hex)) throw new Error('Bad Hex');
  let digits = hex.slice(1);
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  const value = parseInt(digits, 16);
  const red = (value >> 16) & 255;
  const green = (value >> 8) & 255;
  const blue = value & 255;
  return `rgba(${red},${green},${blue},${String(alpha)})`;
}

function translucent(secondary: string | null | undefined): string {
  if (typeof secondary !== 'string' || secondary === '') return DEFAULT_SECONDARY_OPACITY;
  try {
    return hexToRgba(secondary, 0.5);
  } catch {
    // A colour kept in another form (alpha pair, rgb(), a name) must not stop every view from drawing.
    return DEFAULT_SECONDARY_OPACITY;
  }
}

/** The theme of a member's centre; the defaults where the member, the centre or a colour is missing. */
export function buildTheme(user: User | null | undefined): Theme {
  const branch = user?.branch;
  const first = branch?.first_color;
  const second = branch?.secound_color;
  return {
    COLORS: {
      ...PALETTE,
      COMPANY_PRIMARY: first ?? DEFAULT_PRIMARY,
      COMPANY_SECONDARY: second ?? DEFAULT_SECONDARY,
      COMPANY_SECONDARY_OPACITY: translucent(second),
    },
    FONT,
    SIZES,
  };
}
