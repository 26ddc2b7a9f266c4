// Stands in for react-native-webview: draws a view and keeps the last props of each one by testID.
import { View } from 'react-native';

export const webViews = new Map<string, Record<string, unknown>>();

export function WebView(props: Record<string, unknown>) {
  const id = String(props.testID ?? 'webview');
  webViews.set(id, props);
  return <View testID={id} />;
}
