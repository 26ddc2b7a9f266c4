// The card issuer's authentication page in the phones' web view.
import { WebView } from 'react-native-webview';
import { View } from 'react-native';
import type { AuthPageProps } from './authPage';

export type { AuthPageProps } from './authPage';

// The library hands an address outside its whitelist to the system before our handler is asked:
// a whitelist that passes everything leaves every decision to `decideAuthLoad`.
const EVERY_ORIGIN = ['*'];

/**
 * Every navigation of the bank's page loads inside the view when it is https; plain http and
 * every other scheme go nowhere, and nothing is handed to the system: the member's tap on the
 * screen's own button ends the authentication. A frame's blank start is no navigation.
 */
export function decideAuthLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  const url = String(request.url ?? '').trim();
  if (/^https:\/\//i.test(url)) return true;
  return request.isTopFrame === false && (url === 'about:blank' || url === 'about:srcdoc');
}

export function AuthPage({ uri, onLoadEnd, style, testID = 'auth-page' }: AuthPageProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <WebView
        source={{ uri }}
        onLoadEnd={onLoadEnd}
        style={{ flex: 1 }}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={decideAuthLoad}
        setSupportMultipleWindows={false}
        testID={`${testID}-view`}
      />
    </View>
  );
}
