// Phones: a web view that holds only the given HTML, grows with it and hands links to the browser.
import { useState } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

export interface HtmlViewProps {
  html: string;
  width: number | '100%';
  style?: StyleProp<ViewStyle>;
  testID: string;
}

// Page scripts are blocked by the page's policy; this one, run by the view itself, reports the height.
const REPORT_HEIGHT = `(function(){function r(){window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));}
r();window.addEventListener('load',r);new MutationObserver(r).observe(document.documentElement,{subtree:true,childList:true,attributes:true});})();true;`;

const POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'">`;

/** Only a plain positive number is taken from the page. */
export function heightOf(message: string): number | null {
  if (!/^\d+(\.\d+)?$/.test(message.trim())) return null;
  const h = Number(message);
  return h > 0 && h < 100000 ? h : null;
}

/** The view loads "about:blank" alone; an address the page tries to open goes to the browser. */
export function allowLoad(url: string): boolean {
  if (url === 'about:blank' || url.startsWith('about:')) return true;
  if (/^https?:\/\//i.test(url)) Linking.openURL(url).catch(() => undefined);
  return false;
}

export function HtmlView({ html, width, style, testID }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const onMessage = (e: WebViewMessageEvent) => {
    const h = heightOf(e.nativeEvent.data);
    if (h !== null) setHeight(h);
  };
  return (
    <WebView
      source={{ html: POLICY + html, baseUrl: 'about:blank' }}
      originWhitelist={['about:*']}
      onShouldStartLoadWithRequest={(request) => allowLoad(request.url)}
      injectedJavaScript={REPORT_HEIGHT}
      onMessage={onMessage}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      style={[{ width, height }, style]}
      testID={testID}
    />
  );
}
