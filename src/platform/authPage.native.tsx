// The card issuer's authentication page in the phones' web view.
import { WebView } from 'react-native-webview';
import { View } from 'react-native';
import type { AuthPageProps } from './authPage';

export type { AuthPageProps } from './authPage';

export function AuthPage({ uri, onLoadEnd, style, testID = 'auth-page' }: AuthPageProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <WebView source={{ uri }} onLoadEnd={onLoadEnd} style={{ flex: 1 }} originWhitelist={['https://*', 'http://*']} />
    </View>
  );
}
