// Stands in for react-native-webview: draws a view and keeps the last props of each one by testID.
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

export const webViews = new Map<string, Record<string, unknown>>();

export function WebView(props: Record<string, unknown>) {
  const id = String(props.testID ?? 'webview');
  webViews.set(id, props);
  return <View testID={id} />;
}

/**
 * The body a view ends up showing: its document loaded, then its injected script run, as the
 * view does; what the page posts reaches the view's `onMessage` as it would on a phone.
 */
export function shownBody(testID: string): HTMLElement {
  const props = webViews.get(testID) as
    | { source: { html: string }; injectedJavaScript?: string; onMessage?: (e: { nativeEvent: { data: string } }) => void }
    | undefined;
  if (!props) throw new Error(`no web view ${testID}`);
  const dom = new JSDOM(props.source.html, { runScripts: 'outside-only' });
  const postMessage = (data: string) => act(() => props.onMessage?.({ nativeEvent: { data } }));
  (dom.window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = { postMessage };
  if (props.injectedJavaScript) dom.window.eval(props.injectedJavaScript);
  return dom.window.document.body;
}

/** A press on the element of the shown page that `selector` names, the way a finger's tap reaches it. */
export function pressIn(body: HTMLElement, selector: string): void {
  const win = body.ownerDocument.defaultView as unknown as typeof globalThis & { MouseEvent: typeof MouseEvent };
  body.querySelector(selector)?.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
}
