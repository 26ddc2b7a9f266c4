// The style block laid before the back end's HTML in the post and assistant pages.

export interface PageStyle {
  /** Root address the font file is loaded from, ending in "/". */
  fontHost: string;
  background?: string;
  color: string;
  fontSize?: number;
}

/** The style block laid before the design: the web font, the body's face and colours, full-width media. */
export function styleBlock({ fontHost, background, color, fontSize }: PageStyle): string {
  const font = `${fontHost}assets/font/woodfordbourne-regular-webfont.woff2`;
  return [
    '<style>',
    `@font-face { font-family: 'woodford_bourneregular'; src: url('${font}') format('woff2'); }`,
    `body { font-family: 'woodford_bourneregular'; color: ${color};${background ? ` background: ${background};` : ''}${fontSize ? ` font-size: ${fontSize}px;` : ''} margin: 0; -webkit-user-select: none; user-select: none; }`,
    'img, video, iframe { max-width: 100%; width: 100%; height: auto; }',
    '</style>',
  ].join('');
}
