/*
 * Draws a dark cover with a spinner and the loading text over its parent for as long as the caller
 * keeps `visible` true, and renders nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n';

/** Covers the whole screen while a request runs, so nothing can be pressed twice. */
export function BusyOverlay({ visible, testID }: { visible: boolean; testID: string }) {
  if (!visible) return null;
  const text = translate('General.loading');
  return (
    <View style={styles.cover} testID={testID} accessibilityLiveRegion="polite" accessibilityLabel={text}>
      <ActivityIndicator color="#FFF" size="large" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Pinned to all four edges of the parent; zIndex lifts it over siblings, and elevation does so on
 * Android.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  text: { color: '#FFF', marginTop: 12, fontSize: 16 },
});
