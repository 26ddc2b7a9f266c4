/*
 * Builds both kinds of page from a design, runs their scripts in jsdom and checks the document or
 * the messages that come out, so the real DOMPurify source and hooks are exercised rather than a
 * mock. The web frame cleans itself while it is parsed; the phones' page stays empty until its
 * separate script is evaluated. Every case builds its own window, so no hooks, listeners or
 * messages carry over between cases. The last groups check the message parser, the page text and
 * the bundled sanitiser directly.
 */
import { JSDOM } from 'jsdom';
import { BYPASS_VECTORS, KEPT_DESIGN, unsafeParts } from './bypassVectors';
import { FRAME_SANDBOX, framePage, phonePage, pressedLink } from './pages';
import { PURIFY_SOURCE, PURIFY_VERSION } from './purifySource';
import { purifyModule } from './writePurifySource';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const STYLE = { fontHost: 'https://fonts.test/', color: '#000', background: '#F4F4F4' };

/** The document a page ends up as, with its own script run the way its host runs it. */
function shown(design: string, framed: boolean): Document {
  // The frame's inline script runs during parsing, so the document is already cleaned when the
  // constructor returns.
  if (framed) return new JSDOM(framePage(design, STYLE, 'k1'), { runScripts: 'dangerously' }).window.document;
  const page = phonePage(design, STYLE, 't1');
  // `outside-only` provides `window.eval` but runs no script found in the markup, much as the
  // phones' policy does.
  const dom = new JSDOM(page.html, { runScripts: 'outside-only' });
  // Must be in place before the eval: the script reports a height right after cleaning, and
  // without this object that call would throw.
  (dom.window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = { postMessage: () => undefined };
  dom.window.eval(page.script);
  return dom.window.document;
}

describe.each([
  ['the web frame', true],
  ["the phones' page", false],
])('back-end HTML in %s', (_, framed) => {
  it.each(BYPASS_VECTORS)('%s: nothing that runs script or navigates is left', (_what, design) => {
    const doc = shown(design, framed);
    // Comparing with an empty list, not a length, makes a failure print which parts were left.
    expect(unsafeParts(framed, doc)).toEqual([]);
  });

  it('keeps what a post needs: formatting, web links, pictures, videos and web frames', () => {
    const body = shown(KEPT_DESIGN, framed).body;
    expect(body.querySelector('h2 i')?.textContent).toBe('hours');
    expect(body.querySelector('p b')?.textContent).toBe('every');
    expect(body.querySelector('p')?.getAttribute('style')).toBe('color: red');
    const link = body.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://gym.test/timetable');
    // The design sets no target itself, so `_blank` can only come from the cleaning hook.
    expect(link?.getAttribute('target')).toBe(framed ? '_blank' : null);
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://gym.test/pool.jpg');
    expect(body.querySelector('video')?.getAttribute('src')).toBe('https://gym.test/tour.mp4');
    expect(body.querySelector('iframe')?.getAttribute('src')).toBe('https://video.test/embed/1');
    // A player runs in its frame, which on the phones cannot move the page or open windows.
    expect(body.querySelector('iframe')?.getAttribute('sandbox')).toBe(framed ? null : FRAME_SANDBOX);
    expect(body.querySelectorAll('li')).toHaveLength(1);
  });
});

describe("the phones' page hands pressed links to the app", () => {
  function pressing(design: string) {
    const page = phonePage(design, STYLE, 't1');
    const dom = new JSDOM(page.html, { runScripts: 'outside-only' });
    const posted: string[] = [];
    (dom.window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = { postMessage: (m: string) => posted.push(m) };
    dom.window.eval(page.script);
    const press = (selector: string) => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new dom.window.MouseEvent('click', { bubbles: true, cancelable: true });
      dom.window.document.querySelector(selector)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Height reports are plain numbers, so the leading brace picks out link messages. The filter
    // runs on each call and so sees later presses too.
    return { posted: () => posted.filter((m) => m.startsWith('{')), press };
  }

  it('a press on a link, or on what it holds, posts its address with the page token and the page stays', () => {
    // The spaces around the address check the trimming, and the `b` inside the link checks the
    // walk up to the enclosing `A`.
    const { posted, press } = pressing('<p>Read <a href=" https://gym.test/timetable "><b>the timetable</b></a></p>');
    expect(press('b')).toBe(true);
    expect(posted().map((m) => JSON.parse(m))).toEqual([{ link: 'https://gym.test/timetable', token: 't1' }]);
    // From `p` the walk meets no link and ends at null, so the click keeps its default action and
    // nothing is posted.
    expect(press('p')).toBe(false);
    expect(posted()).toHaveLength(1);
  });

  it.each([
    ['the page token and a web address', JSON.stringify({ link: 'https://gym.test/a', token: 't1' }), 'https://gym.test/a'],
    ['another token (a frame inside the page)', JSON.stringify({ link: 'https://gym.test/a', token: 'guess' }), null],
    ['no token', JSON.stringify({ link: 'https://gym.test/a' }), null],
    ['an address that is not http(s)', JSON.stringify({ link: 'intent://x#Intent;end', token: 't1' }), null],
    ['a height', '640', null],
    ['not JSON', '{link', null],
  ])('a message with %s', (_name, message, link) => {
    // `640` is valid JSON but not an object, and `{link` makes the parser throw; both end as null.
    expect(pressedLink(message, 't1')).toBe(link);
  });
});

describe('the pages themselves', () => {
  it('never write the design into the markup: it travels as a script string only', () => {
    const design = '</script><b>x</b><!--';
    expect(phonePage(design, STYLE, 't1').html).not.toContain('<b>x</b>');
    const frame = framePage(design, STYLE, 'k1');
    expect(frame).not.toContain('</script><b>');
    expect(frame).not.toContain('<b>x');
  });

  it('let only their own script run, send no form anywhere and take no base address', () => {
    // The policy quotes its values with single quotes, so the match runs to the closing double
    // quote.
    const policy = (html: string) => /Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    expect(policy(framePage('', STYLE, 'k1'))).toBe("script-src 'nonce-k1'; object-src 'none'; base-uri 'none'; form-action 'none'");
    expect(policy(phonePage('', STYLE, 't1').html)).toBe("script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'");
  });

  it('carry the installed sanitiser, whose source cannot end the script it sits in', () => {
    // Two steps up from the resolved entry file drop its name and its folder, which leads to the
    // package root.
    const installed = JSON.parse(readFileSync(join(require.resolve('dompurify'), '../../package.json'), 'utf8')) as { version: string };
    // After an upgrade of dompurify: npx tsx src/community/html/writePurifySource.ts
    expect(PURIFY_VERSION).toBe(installed.version);
    expect(readFileSync(join(__dirname, 'purifySource.ts'), 'utf8')).toBe(purifyModule());
    // This source is placed in the script element unescaped, unlike the design, so a closing tag
    // in it would cut the script short.
    expect(PURIFY_SOURCE).not.toMatch(/<\/?script/i);
  });
});
