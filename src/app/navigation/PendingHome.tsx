import { StyleSheet, View } from 'react-native';
import PendingScreen from './PendingScreen';
import { PageHeader } from '../../core/widgets';

/** Stands in for the home screen until it is built: its header over the temporary body. */
export default function PendingHome() {
  return (
    <View style={styles.screen}>
      <PageHeader />
      <PendingScreen />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000' } });
