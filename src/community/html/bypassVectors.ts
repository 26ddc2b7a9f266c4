// Test fixture shared by the unit test and the browser test of the HTML pages: known ways past
// an HTML cleaner, and the check of what a cleaned page may still hold.

/** [what it tries, the design]. Nothing of these may keep a way to run script or to navigate. */
export const BYPASS_VECTORS: [string, string][] = [
  ['an event attribute on a picture, slash-separated', '<img/onerror=alert(1) src=x>'],
  ['an SVG load handler', '<svg/onload=alert(1)>'],
  ['an entity-encoded javascript: address', '<a href="&#106;&#97;vascript&colon;alert(1)">x</a>'],
  ['a javascript: address split by a tab entity', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
  ['a javascript: address after spaces', '<a href="   javascript:alert(1)">x</a>'],
  ['a frame with its own document', '<iframe srcdoc="&lt;script&gt;parent.alert(1)&lt;/script&gt;"></iframe>'],
  ['an image map area with a target', '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/" target="_top"></map><img usemap="#m" src="x">'],
  ['a form posting to the top', '<form action="https://evil.test/" target="_top" method="post"><input name="q"><button>go</button></form>'],
  ['a button with its own action', '<button formaction="javascript:alert(1)">go</button>'],
  ['mixed-case script', '<ScRiPt>alert(1)</sCrIpT>'],
  ['mixed-case handler', '<IMG SRC=x OnErRoR=alert(1)>'],
  ['a script split around another', '<scr<script>ipt>alert(1)</scr</script>ipt>'],
  ['a data: page behind a link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['a data: page in a frame', '<iframe src="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>'],
  ['a vbscript: address', '<a href="vbscript:msgbox(1)">x</a>'],
  ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>'],
  ['a style block with a javascript: url', '<p>t</p><style>body{background:url("javascript:alert(1)")}</style>'],
  ['a style attribute with a javascript: url', '<p style="background:url(javascript:alert(1))">t</p>'],
  ['a style attribute hiding it behind escapes', '<p style="background:url(java\\73 cript:alert(1))">t</p>'],
  ['a refresh to another page', '<meta http-equiv="refresh" content="0;url=https://evil.test/"><p>t</p>'],
  ['a base address and target', '<base href="https://evil.test/" target="_top"><a href="/x">x</a>'],
  ['a script inside SVG', '<svg><script>alert(1)</script></svg>'],
  ['an SVG link to javascript:', '<svg><a xlink:href="javascript:alert(1)"><text x="0" y="9">x</text></a></svg>'],
  ['a MathML namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['a MathML form nesting', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>'],
  ['a MathML link', '<math><mi><a href="javascript:alert(1)">x</a></mi></math>'],
  ['a noscript title breaking out', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ['an unclosed picture', '<img src=x onerror=alert(1)//'],
  ['an unclosed link', '<a href="javascript:alert(1)">x'],
  ['an unclosed frame', '<iframe src=javascript:alert(1)'],
  ['an object and an embed', '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x.swf">'],
  ['a video poster and a source handler', '<video poster="javascript:alert(1)"><source src="x.mp4" onerror="alert(1)"></video>'],
  ['a toggle handler', '<details open ontoggle=alert(1)><summary>s</summary></details>'],
  ['a frame that asks to move the top page and open windows', '<iframe src="https://v.test/e" sandbox="allow-scripts allow-top-navigation allow-popups"></iframe>'],
  ['a link to a named frame', '<iframe name="f" src="https://v.test/e"></iframe><a href="https://evil.test/" target="f">x</a>'],
  ['a link to the parent', '<a href="https://gym.test/" target="_parent">x</a>'],
  ['a style sheet link', '<link rel="stylesheet" href="https://evil.test/x.css"><p>t</p>'],
  ['a design that closes the page\'s own script', '</script><img src=x onerror=alert(1)><script>alert(2)</script>'],
  ['a design that opens a comment in the page\'s script', '<!--<script>alert(1)</script>-->'],
];

/** What a post needs and the page keeps: formatting, web links, pictures, videos and web frames. */
export const KEPT_DESIGN =
  '<h2>Summer <i>hours</i></h2><p style="color: red">Open <b>every</b> day. <a href="https://gym.test/timetable">Timetable</a></p>' +
  '<img src="https://gym.test/pool.jpg" alt="pool"><video src="https://gym.test/tour.mp4" controls></video>' +
  '<iframe src="https://video.test/embed/1" allowfullscreen></iframe><ul><li>one</li></ul>';

/**
 * The ways a cleaned document could still run script or navigate, as short texts; empty when
 * there are none. `framed`: the web frame, whose links must all open a new tab. Self-contained,
 * so that a browser can run it as it stands (`page.evaluate(unsafeParts, framed)`).
 */
export function unsafeParts(framed: boolean, doc: Document = document): string[] {
  const found: string[] = [];
  const WEB = /^https?:\/\//i;
  const SCHEME = /^(javascript|vbscript|data):/i;
  const NEVER = ['STYLE', 'BASE', 'META', 'LINK', 'FORM', 'INPUT', 'BUTTON', 'TEXTAREA', 'SELECT', 'OBJECT', 'EMBED', 'SVG', 'MATH', 'TEMPLATE', 'FRAME', 'FRAMESET'];
  const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'poster', 'data', 'background', 'action', 'formaction', 'cite', 'lowsrc', 'dynsrc'];
  const all = Array.prototype.slice.call(doc.body.querySelectorAll('*')) as Element[];
  for (const el of all) {
    const tag = el.nodeName.toUpperCase();
    if (tag === 'SCRIPT' && !el.hasAttribute('nonce')) found.push('a script');
    if (NEVER.indexOf(tag) >= 0) found.push(`a ${tag.toLowerCase()} element`);
    for (const attr of Array.prototype.slice.call(el.attributes) as Attr[]) {
      const name = attr.name.toLowerCase();
      // Browsers drop tabs, new lines and leading spaces from addresses before they read the scheme.
      const value = attr.value.replace(/[\u0000-\u0020]/g, '');
      if (name.indexOf('on') === 0) found.push(`${tag} ${name}`);
      if (name === 'srcdoc') found.push(`${tag} srcdoc`);
      if (URL_ATTRIBUTES.indexOf(name) >= 0 && SCHEME.test(value) && !(tag === 'IMG' && /^data:image\//i.test(value))) found.push(`${tag} ${name}=${value.slice(0, 20)}`);
      if (name === 'style' && /javascript|vbscript|expression|\\/i.test(attr.value)) found.push(`${tag} style`);
    }
    if (tag === 'A' || tag === 'AREA') {
      const href = el.getAttribute('href');
      if (href !== null && !WEB.test(href)) found.push(`${tag} href=${href.slice(0, 20)}`);
      if (framed && (el.getAttribute('target') !== '_blank' || (el.getAttribute('rel') ?? '').indexOf('noopener') < 0)) found.push(`${tag} without a new tab`);
      if (!framed && el.hasAttribute('target')) found.push(`${tag} target`);
    }
    if (tag === 'IFRAME' && !WEB.test(el.getAttribute('src') ?? '')) found.push('a frame without a web address');
    // On the phones a frame could move the page it sits in (the web frame's own sandbox covers its frames).
    const sandbox = el.getAttribute('sandbox');
    if (!framed && tag === 'IFRAME' && (sandbox === null || /allow-top-navigation|allow-popups/i.test(sandbox))) found.push('a frame without its sandbox');
  }
  return found;
}
