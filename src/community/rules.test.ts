/*
 * Runs tables of inputs through the community rules: how message content and picked files are
 * classed and named, how back-end HTML is cleaned, and how a member's figures are printed. Each
 * row pairs one input with the exact output expected, so a changed rule fails under the name of
 * its own row. The web view library is swapped for the local test kit before the view module
 * loads.
 */
import { contentKind, localKind, toAttachment } from './attachments';
import { allowLoad, heightOf } from './views/HtmlView';
import { sanitizeHtml } from './postPage';
import { complianceText, dayText } from './ManagerScreens';
import { Linking } from 'react-native';

// Jest's Babel transform lifts this call above the imports, so the view module already gets the
// kit when it is loaded.
jest.mock('react-native-webview', () => jest.requireActual('./webViewTestKit'));

describe('what a message shows as', () => {
  // Only the string's ending counts, in either letter case. A sentence ending in `.png` is
  // therefore a picture, while `png` without its dot is not.
  it.each([
    ['uploads/chat/1-2.PNG', 'picture'],
    ['a text that ends in .png', 'picture'],
    ['uploads/chat/clip.webm', 'video'],
    ['uploads/chat/clip.mov', 'other'],
    ['png', 'other'],
  ])('%s: %s', (content, kind) => expect(contentKind(content)).toBe(kind));

  // A blob address has no ending, so the file name has to decide; without a name the kind falls to
  // `other`.
  it.each([
    [{ uri: 'file:///DCIM/clip.MOV' }, 'video'],
    [{ uri: 'blob:http://x/123', fileName: 'cat.jpg' }, 'picture'],
    [{ uri: 'blob:http://x/123' }, 'other'],
  ])('a picked %j shows as %s', (item, kind) => expect(localKind(item)).toBe(kind));

  // Dots in a folder (`my.app`) or inside the name (`IMG.1`) must not be taken for the extension.
  // The blob has none, so `mov` can only come from its type.
  it.each([
    [{ uri: 'file:///data/my.app/cache/IMG.1.jpg', type: 'image/jpeg' }, 'image', 'photo.jpg'],
    [{ uri: 'blob:http://x/abc', type: 'video/quicktime' }, 'video', 'video.mov'],
    [{ uri: 'file:///x/y.png', type: 'image/png', fileName: 'beach.png' }, 'camera', 'beach.png'],
  ] as const)('a file without a name is named from its last extension: %j', (picked, source, name) => {
    expect(toAttachment(picked, source)).toMatchObject({ fileName: name, name });
  });
});

describe('back-end HTML', () => {
  // In the second row, removing the inner `<script></script>` once would join the outer halves
  // into a working script tag; the expected result has no tag left.
  it.each([
    ['<p onclick="x()" onMouseOver=\'y\'>hi</p>', '<p>hi</p>'],
    ['<scr<script></script>ipt>alert(1)</scr<script></script>ipt>ok', 'alert(1)ok'],
    ['<img src="javascript:alert(1)" alt="a">', '<img alt="a">'],
    ['<meta http-equiv="refresh" content="0;url=http://evil"><b>x</b>', '<b>x</b>'],
    ['<a href="https://gym.test/a?b=1&c" target="_self">go</a>', '<a href="https://gym.test/a?b=1&amp;c" target="_blank" rel="noopener noreferrer">go</a>'],
    ['<a href="mailto:x@y.z">mail</a>', '<a target="_blank" rel="noopener noreferrer">mail</a>'],
    ['<video src="https://v.test/a.mp4"></video><iframe src="https://v.test/e"></iframe>', '<video src="https://v.test/a.mp4"></video><iframe src="https://v.test/e"></iframe>'],
  ])('%s', (html, clean) => expect(sanitizeHtml(html)).toBe(clean));

  it('takes only a plain number as the page height and opens only web links, outside the view', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `Number` would read both `-3` and `1e9`, but the pattern admits only digits with one
    // optional decimal part.
    expect([heightOf('420'), heightOf('12.5'), heightOf('{"h":1}'), heightOf('-3'), heightOf('1e9')]).toEqual([420, 12.5, null, null, null]);
    expect([allowLoad('about:blank'), allowLoad('https://gym.test/'), allowLoad('intent://x'), allowLoad('javascript:1')]).toEqual([true, false, false, false]);
    expect(open.mock.calls).toEqual([['https://gym.test/']]);
  });
});

describe('the member\'s details', () => {
  it.each([
    [0, '%0'],
    [85.5, '%85.5'],
    [-1, '-'],
    [-3, '-'],
    [undefined, '-'],
    ['40', '%40'],
  ])('compliance %p shows %s', (value, text) => expect(complianceText(value)).toBe(text));

  it.each([
    ['2026-03-09', '09-03-2026'],
    ['2026-03-09 18:30:00', '09-03-2026'],
    [null, '-'],
    ['soon', '-'],
  ])('date %p shows %s', (value, text) => expect(dayText(value)).toBe(text));
});
