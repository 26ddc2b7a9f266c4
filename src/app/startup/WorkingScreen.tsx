/*
 * Shows a logo above a translated title and description; it keeps no state and offers no control.
 */
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { Logo } from '../../core/widgets/Logo';

/** Shown while the back end is under maintenance. */
export default function WorkingScreen() {
  return (
    <View style={styles.grid} testID="working-screen">
      <View style={[styles.row, styles.centre]}>
        <Logo width={180} height={180} />
      </View>
      <View style={styles.row}>
        <Text style={styles.title}>{translate('Update.Working.view.title')}</Text>
        <Text style={styles.description}>{translate('Update.Working.view.description')}</Text>
      </View>
    </View>
  );
}

/**
 * Both rows take flex 1 and so share the height equally. centre comes after row in the style
 * array, so its justifyContent wins for the logo, while the text starts at the top of its half.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, marginHorizontal: 10 },
  row: { flex: 1, justifyContent: 'flex-start' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  description: { fontSize: 15, textAlign: 'center' },
});
