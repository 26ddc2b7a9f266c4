/*
 * Draws a translated notice about the connection in a band near the top, coloured by the current
 * theme. The root decides when it is mounted and places it after the router, so it lies above the
 * screens. Touches pass through it to whatever is underneath.
 */
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n';
import { useTheme, ThemeConstants } from '../core/theme';

/** Laid over every screen while the device is offline. */
export default function OfflineBanner() {
  const theme = useTheme();
  return (
    <View style={styles.band} pointerEvents="none" testID="offline-banner">
      <View style={[styles.box, { backgroundColor: theme.COLORS.COMPANY_PRIMARY }]}>
        <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {translate('Alert.internet')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Absolute placing keeps the band from pushing the screens down.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', width: '100%', top: 30, padding: 10 },
  box: {
    padding: 10,
    borderRadius: 0,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  text: { color: ThemeConstants.COLORS.WHITE, fontSize: 18, textAlign: 'center' },
});
