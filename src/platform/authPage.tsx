// The card issuer's authentication page inside the app. Browsers (and the tests) show it in an
// iframe; the phone builds use a web view (authPage.native.tsx). Neither detects the end of the
// authentication: the screen's own button decides.
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface AuthPageProps {
  uri: string;
  /** Runs once the page has finished loading. */
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AuthPage({ uri, onLoadEnd, style, testID = 'auth-page' }: AuthPageProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'Authentication',
        onLoad: onLoadEnd,
        // The page may run its own scripts and forms, but not reach the app's window.
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': `${testID}-frame`,
      })}
    </View>
  );
}
