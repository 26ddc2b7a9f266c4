/*
 * Checks the rules for messages, picked files and a member's details with tables, and renders two
 * views to watch them at work. The picture bubble is drawn twice to show that its size outlives
 * the component. For the phones' web view, the mocked library records each view's props under its
 * testID, and the tests feed those props to the library's real request handler, so whitelist and
 * app handler are tried together.
 */
import { contentKind, localKind, toAttachment } from './attachments';
import { HtmlView, heightOf } from './views/HtmlView';
import { complianceText, dayText } from './ManagerScreens';
import { Image, Linking, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../core/store';
import { MessageBubble } from './views/MessageBubble';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { OnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewTypes';
import { webViews } from './webViewTestKit';

// Lifted above the imports by Jest's Babel transform. The view draws the kit's component, and the
// tests read `webViews` from that same kit, so both must share one module instance.
jest.mock('react-native-webview', () => jest.requireActual('./webViewTestKit'));

describe('what a message shows as', () => {
  // `.webm` is a video but `.mov` is not when it stands in message content; content of kind
  // `other` is drawn as text.
  it.each([
    ['uploads/chat/1-2.PNG', 'picture'],
    ['a text that ends in .png', 'picture'],
    ['uploads/chat/clip.webm', 'video'],
    ['uploads/chat/clip.mov', 'other'],
    ['png', 'other'],
  ])('%s: %s', (content, kind) => expect(contentKind(content)).toBe(kind));

  // Unlike message content, a picked file ending in `.MOV` does count as a video.
  it.each([
    [{ uri: 'file:///DCIM/clip.MOV' }, 'video'],
    [{ uri: 'blob:http://x/123', fileName: 'cat.jpg' }, 'picture'],
    [{ uri: 'blob:http://x/123' }, 'other'],
  ])('a picked %j shows as %s', (item, kind) => expect(localKind(item)).toBe(kind));

  // A name the picker gives is kept, as with `beach.png`; otherwise the stem is `photo` or
  // `video`, followed by the extension.
  it.each([
    [{ uri: 'file:///data/my.app/cache/IMG.1.jpg', type: 'image/jpeg' }, 'image', 'photo.jpg'],
    [{ uri: 'blob:http://x/abc', type: 'video/quicktime' }, 'video', 'video.mov'],
    [{ uri: 'file:///x/y.png', type: 'image/png', fileName: 'beach.png' }, 'camera', 'beach.png'],
  ] as const)('a file without a name is named from its last extension: %j', (picked, source, name) => {
    expect(toAttachment(picked, source)).toMatchObject({ fileName: name, name });
  });
});

describe('a picture in a bubble', () => {
  it('takes three quarters of the list, and a bubble drawn again has its height at once, without asking again', async () => {
    // The fake answers at once with 320 x 240. The bubble is 0.75 x 400 = 300 wide, so its height
    // must be 300 x 240 / 320 = 225.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 240));
    const store = createAppStore();
    const draw = () =>
      render(
        <Provider store={store}>
          <MessageBubble content="uploads/chat/pool-1.png" own={false} listWidth={400} testID="m" />
        </Provider>,
      );
    const first = draw();
    // Lets the size promise settle inside `act`, so that the state change it causes is rendered
    // before the check.
    await act(async () => undefined);
    // A function rather than a value, because the second bubble is a new tree and has to be looked
    // up again.
    const picture = () => StyleSheet.flatten(screen.getByTestId('m-picture').findByType(Image).props.style) as { width: number; height: number };
    expect(picture()).toMatchObject({ width: 300, height: 225 });
    // Unmounting discards the component's state, so the second bubble can know the height only
    // from what is remembered outside it.
    first.unmount();
    draw();
    // The first frame of the second bubble already has the picture's own height.
    expect(picture()).toMatchObject({ width: 300, height: 225 });
    // One call for two bubbles: the second finds the size already known and skips the lookup.
    expect(getSize).toHaveBeenCalledTimes(1);
    getSize.mockRestore();
  });
});

describe("the phones' web view: every navigation goes through the app's handler", () => {
  // The library's own request handler, given what the view gets, as the native view calls it.
  function viewHandler() {
    render(<HtmlView design="<p>x</p>" pageStyle={{ fontHost: 'https://f.test/', color: '#000' }} width={300} testID="page" />);
    const props = webViews.get('page') as { originWhitelist: string[]; onShouldStartLoadWithRequest: OnShouldStartLoadWithRequest };
    const decided: [string, boolean][] = [];
    // The callback stands where the library would tell the native side its decision; recording the
    // address and the verdict shows what would really load.
    const handle = createOnShouldStartLoadWithRequest((start, url) => decided.push([url, start]), props.originWhitelist, props.onShouldStartLoadWithRequest);
    return { decided, request: (url: string, isTopFrame: boolean) => handle({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never) };
  }

  // The columns are the case, the address, whether it is the top frame, whether it loads, and
  // whether the browser opens. A web address is refused in the top frame yet allowed in an inner
  // one.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['the page itself', 'about:blank', true, true, false],
    // Presses reach the browser through the page's own message; a navigation of the page is nobody's press.
    ['a top-frame navigation to a web address', 'https://gym.test/timetable', true, false, false],
    ['a top-frame navigation of another kind', 'intent://x#Intent;end', true, false, false],
    ['a javascript: address', 'javascript:alert(1)', true, false, false],
    ['a web frame of the design', 'https://video.test/embed/1', false, true, false],
    ['a frame of another kind', 'data:text/html,x', false, false, false],
    ['a frame with its own document', 'about:srcdoc', false, false, false],
  ])('%s (%s)', async (_, url, top, loads, browser) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Answers true so that, if the whitelist turned an address down, the library would go on to
    // open it and the checks below would notice.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { decided, request } = viewHandler();
    request(url, top);
    // Gives promise callbacks queued by the request a turn, so that a late `openURL` call is
    // counted too.
    await Promise.resolve();
    expect(decided).toEqual([[url, loads]]);
    expect(open.mock.calls).toEqual(browser ? [[url]] : []);
    // The library never opens anything itself: the whitelist hands every address to the app.
    expect(canOpen).not.toHaveBeenCalled();
    open.mockRestore();
    canOpen.mockRestore();
  });

  it('takes only a plain number as the page height', () => {
    // The JSON text is refused as a whole: no number is picked out of a longer message.
    expect([heightOf('420'), heightOf('12.5'), heightOf('{"h":1}'), heightOf('-3'), heightOf('1e9')]).toEqual([420, 12.5, null, null, null]);
  });
});

describe('the member\'s details', () => {
  // Zero is a real figure and shows as `%0`, so the dash must not hang on a falsy value; negative
  // and undefined values do get it.
  it.each([
    [0, '%0'],
    [85.5, '%85.5'],
    [-1, '-'],
    [-3, '-'],
    [undefined, '-'],
    ['40', '%40'],
  ])('compliance %p shows %s', (value, text) => expect(complianceText(value)).toBe(text));

  // The time of day is dropped and the parts are turned round to day, month, year; text that is no
  // date gives a dash.
  it.each([
    ['2026-03-09', '09-03-2026'],
    ['2026-03-09 18:30:00', '09-03-2026'],
    [null, '-'],
    ['soon', '-'],
  ])('date %p shows %s', (value, text) => expect(dayText(value)).toBe(text));
});
