// Phones: a web view that holds only the cleaned design, grows with it and hands pressed links to the browser.
import { useMemo, useState } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { randomBytes } from '../../platform/secureKeyStore';
import { phonePage, pressedLink } from '../html/pages';
import type { PageStyle } from '../postPage';

export interface HtmlViewProps {
  /** The back end's HTML, cleaned inside the page before it is shown. */
  design: string;
  pageStyle: PageStyle;
  width: number | '100%';
  style?: StyleProp<ViewStyle>;
  testID: string;
}

// The library opens any address outside its whitelist itself, before our handler is asked:
// a whitelist that passes everything leaves every decision to `decideLoad`.
export const EVERY_ORIGIN = ['*'];

const WEB = /^https?:\/\//i;

/** Only a plain positive number is taken from the page. */
export function heightOf(message: string): number | null {
  if (!/^\d+(\.\d+)?$/.test(message.trim())) return null;
  const h = Number(message);
  return h > 0 && h < 100000 ? h : null;
}

/**
 * Every navigation of the view. The page itself is "about:blank"; a frame of the design loads
 * inside the view when its address is http(s), and nothing else does. No other navigation of
 * the page happens: a frame of the design may try one with nobody pressing anything, so a
 * pressed link reaches the browser only through the page's own message.
 */
export function decideLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  const url = String(request.url ?? '');
  if (request.isTopFrame === false) return WEB.test(url);
  return url === 'about:blank' || url.startsWith('about:blank#');
}

const newToken = () => Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');

export function HtmlView({ design, pageStyle, width, style, testID }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const page = useMemo(() => phonePage(design, pageStyle, newToken()), [design, pageStyle]);
  const onMessage = (e: WebViewMessageEvent) => {
    const data = String(e.nativeEvent.data ?? '');
    const link = pressedLink(data, page.token);
    if (link !== null) {
      Linking.openURL(link).catch(() => undefined);
      return;
    }
    const h = heightOf(data);
    if (h !== null) setHeight(h);
  };
  return (
    <WebView
      source={{ html: page.html, baseUrl: 'about:blank' }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={decideLoad}
      setSupportMultipleWindows={false}
      injectedJavaScript={page.script}
      onMessage={onMessage}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      style={[{ width, height }, style]}
      testID={testID}
    />
  );
}
