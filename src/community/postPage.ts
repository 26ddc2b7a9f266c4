// Back-end HTML shown in a web view: scripts, event attributes and page-level tags go, links
// open in the browser (http and https only), pictures, videos and frames stay.

const SCRIPT_BLOCK = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;
const LONE_TAGS = /<\/?(script|meta|base|object|embed|applet)\b[^>]*>/gi;
const EVENT_ATTRIBUTE = /\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;
const SCRIPT_ADDRESS = /\s+(href|src|action|formaction|xlink:href|srcdoc)\s*=\s*("\s*(?:javascript|vbscript|data:text\/html)[^"]*"|'\s*(?:javascript|vbscript|data:text\/html)[^']*'|(?:javascript|vbscript|data:text\/html)[^\s>]*)/gi;
const ANCHOR = /<a\b([^>]*)>/gi;
const ATTRIBUTE = (name: string) => new RegExp(`\\s+${name}\\s*=\\s*("[^"]*"|'[^']*'|[^\\s>]+)`, 'gi');

function unquote(value: string): string {
  const v = value.trim();
  return (v.startsWith('"') && v.endsWith('"')) || (v.startsWith("'") && v.endsWith("'")) ? v.slice(1, -1) : v;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function rewriteAnchor(attributes: string): string {
  const href = ATTRIBUTE('href').exec(attributes);
  const rest = attributes.replace(ATTRIBUTE('href'), '').replace(ATTRIBUTE('target'), '').replace(ATTRIBUTE('rel'), '');
  const address = href ? unquote(href[1]).trim() : '';
  const kept = /^https?:\/\//i.test(address) ? ` href="${escapeAttribute(address)}"` : '';
  return `<a${rest}${kept} target="_blank" rel="noopener noreferrer">`;
}

export function sanitizeHtml(html: string): string {
  let out = html;
  // Nested or broken tags can rebuild what one pass removed; repeat until nothing changes.
  for (let i = 0; i < 5; i += 1) {
    const before = out;
    out = out.replace(SCRIPT_BLOCK, '').replace(LONE_TAGS, '').replace(EVENT_ATTRIBUTE, '').replace(SCRIPT_ADDRESS, '');
    if (out === before) break;
  }
  return out.replace(ANCHOR, (_, attributes: string) => rewriteAnchor(attributes));
}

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

/** The page a web view shows: the style block, then the sanitised design. */
export function postPage(design: string, style: PageStyle): string {
  return styleBlock(style) + sanitizeHtml(design);
}
