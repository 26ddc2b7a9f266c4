// Stands in for react-native-webview: draws a view and keeps the last props of each one by testID.
import { View } from 'react-native';
import { JSDOM } from 'jsdom';

export const webViews = new Map<string, Record<string, unknown>>();

export function WebView(props: Record<string, unknown>) {
  const id = String(props.testID ?? 'webview');
  webViews.set(id, props);
  return <View testID={id} />;
}

/** The body a view ends up showing: its document loaded, then its injected script run, as the view does. */
export function shownBody(testID: string): HTMLElement {
  const props = webViews.get(testID) as { source: { html: string }; injectedJavaScript?: string } | undefined;
  if (!props) throw new Error(`no web view ${testID}`);
  const dom = new JSDOM(props.source.html, { runScripts: 'outside-only' });
  (dom.window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = { postMessage: () => undefined };
  if (props.injectedJavaScript) dom.window.eval(props.injectedJavaScript);
  return dom.window.document.body;
}
