// The pages that show the back end's HTML (a post's design, an assistant note). The design is
// never written into the page as markup: it travels as a JS string and is cleaned by DOMPurify
// inside the page itself, where the browser engine that will show it also parses it.
import { styleBlock, type PageStyle } from '../postPage';
import { PURIFY_SOURCE } from './purifySource';

/** Scripts of the design never run: the phones' page allows none, the frame only its own (nonce). */
const PHONE_POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'">`;
const framePolicy = (nonce: string) =>
  `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'; object-src 'none'; base-uri 'none'; form-action 'none'">`;

/** A text as a JS string literal that is also safe inside a `<script>` element. */
export function scriptString(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * What a frame of the design may do on the phones: run its player, with its own origin and
 * casting, but neither move the page it sits in nor open windows. Android lets a navigation
 * through when the app's decision is slow, and a top page moved by a frame would get the
 * page's script, token included. The web frame needs none: its own sandbox already covers
 * every frame inside it.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/**
 * Runs in the page: cleans `design` with DOMPurify and appends it to the body. Kept as plain
 * ES5 text because it is what the web view runs, not what the app's bundler compiles.
 * `framed` is the web frame: every link opens a new tab. On the phones links keep no target,
 * so that each press reaches the view's own request handler, and each frame gets
 * `FRAME_SANDBOX` in place of whatever the design asked for.
 */
const CLEAN = `function (DOMPurify, design, framed) {
  var WEB = /^https?:\\/\\//i;
  var STYLE_TRICKS = /javascript:|vbscript:|expression\\s*\\(|-moz-binding|behavior\\s*:|\\\\/i;
  DOMPurify.addHook('uponSanitizeAttribute', function (node, data) {
    if (data.attrName === 'style' && STYLE_TRICKS.test(data.attrValue)) data.keepAttr = false;
  });
  DOMPurify.addHook('afterSanitizeAttributes', function (node) {
    var tag = node.nodeName;
    if (tag === 'A' || tag === 'AREA') {
      var href = node.getAttribute('href');
      if (href !== null && !WEB.test(href.trim())) node.removeAttribute('href');
      if (framed) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('target');
      }
    } else if (tag === 'IFRAME') {
      var src = node.getAttribute('src');
      if (src === null || !WEB.test(src.trim())) node.removeAttribute('src');
      if (!framed) node.setAttribute('sandbox', ${scriptString(FRAME_SANDBOX)});
    }
  });
  var clean = DOMPurify.sanitize(design, {
    USE_PROFILES: { html: true },
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output',
      'base', 'meta', 'link', 'object', 'embed', 'template', 'dialog', 'frame', 'frameset', 'portal'],
    FORBID_ATTR: ['srcdoc', 'action', 'formaction', 'ping', 'form'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true
  });
  DOMPurify.removeAllHooks();
  var frames = clean.querySelectorAll('iframe:not([src])');
  for (var i = 0; i < frames.length; i++) frames[i].parentNode.removeChild(frames[i]);
  document.body.appendChild(clean);
}`;

/** DOMPurify's own source run in a scope of its own, so that it leaves only `DOMPurify` behind. */
const PURIFY = `(function () { var exports, module, define; ${PURIFY_SOURCE}\n}).call(window);`;

/**
 * The script that cleans and shows the design; `report` then keeps the host told of the height.
 * Android runs it after the page's load, so the page's own load may be past. The body's size
 * is watched, and so is each picture, frame and video of the design as it arrives (their
 * events do not bubble, so they are heard on the way down): a floated one, or one in a box of
 * fixed height, makes the page taller without changing the body.
 */
function cleanAndShow(design: string, framed: boolean, report: string, extra = ''): string {
  return `${PURIFY}
(function () {
  try { (${CLEAN})(window.DOMPurify, ${scriptString(design)}, ${framed ? 'true' : 'false'}); } catch (e) { document.body.textContent = ''; }
  function r() { ${report} }
  r(); addEventListener('load', r);
  document.addEventListener('load', r, true);
  document.addEventListener('loadedmetadata', r, true);
  if (typeof ResizeObserver === 'function') new ResizeObserver(r).observe(document.body);
  new MutationObserver(r).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
  ${extra}
})();`;
}

/**
 * The phones' link presses: caught before the page acts on them and handed to the app with the
 * page's token, so that only a press in this page (not a frame inside it) opens the browser.
 */
const catchPresses = (token: string) => `document.addEventListener('click', function (e) {
    var node = e.target;
    while (node && node.nodeName !== 'A' && node.nodeName !== 'AREA') node = node.parentNode;
    if (!node) return;
    e.preventDefault();
    var href = node.getAttribute('href');
    if (href !== null) window.ReactNativeWebView.postMessage(JSON.stringify({ link: href.trim(), token: ${scriptString(token)} }));
  }, true);`;

export interface PhonePage {
  /** The document the web view loads: the policy and the style block, with an empty body. */
  html: string;
  /** Run by the web view itself once the document is there (page policies do not apply to it). */
  script: string;
  /** Carried by the page's link messages; a message without it did not come from the page's script. */
  token: string;
}

/** The phones' page: the view runs the cleaning script, reports the height as a plain number and hands over pressed links. */
export function phonePage(design: string, style: PageStyle, token: string): PhonePage {
  const report = 'window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));';
  return {
    html: `<!doctype html><html><head>${PHONE_POLICY}${styleBlock(style)}</head><body></body></html>`,
    script: `${cleanAndShow(design, false, report, catchPresses(token))}\ntrue;`,
    token,
  };
}

/** A link that the page's script handed over: its address when the message carries `token` and the address is http(s). */
export function pressedLink(message: string, token: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { link, token: sent } = parsed as { link?: unknown; token?: unknown };
  if (sent !== token || typeof link !== 'string' || !/^https?:\/\//i.test(link)) return null;
  return link;
}

/** The web frame's document: only the script that carries `nonce` runs. */
export function framePage(design: string, style: PageStyle, nonce: string): string {
  const report = "parent.postMessage({ quorvelHeight: document.documentElement.scrollHeight }, '*');";
  return `<!doctype html><html><head>${framePolicy(nonce)}${styleBlock(style)}</head><body><script nonce="${nonce}">${cleanAndShow(design, true, report)}</script></body></html>`;
}
