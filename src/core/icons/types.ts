import type { ReactElement } from 'react';

/** Draws every path in the one colour it is given (black when none is). */
export interface ColourIcon {
  readonly kind: 'colour';
  readonly box: string;
  readonly path: (colour?: string) => ReactElement;
}

/** Paths without a fill of their own: they take the drawing surface's fill (black when it sets none). */
export interface SurfaceIcon {
  readonly kind: 'surface';
  readonly box: string;
  readonly path: () => ReactElement;
}

/** Takes its colour as the `fill` of a record. */
export interface FillIcon {
  readonly kind: 'fill';
  readonly box: string;
  readonly path: (props: { readonly fill: string }) => ReactElement;
}

export type SingleIcon = ColourIcon | SurfaceIcon | FillIcon;

/**
 * Drawn in one of two states: the on drawing takes the colour of its ring or square,
 * the off drawing has fixed colours and ignores whatever it is passed.
 */
export interface ToggleIconData {
  readonly kind: 'toggle';
  readonly box_on: string;
  readonly path_on: (props: { readonly fill: string }) => ReactElement;
  readonly box_off: string;
  readonly path_off: (_ignored?: unknown) => ReactElement;
}

/** An icon font's glyphs as vectors: metrics in font units, each glyph its advance and outlines (y down from the ascender). */
export interface GlyphFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  glyphs: Record<string, readonly [advance: number, path: string]>;
}
