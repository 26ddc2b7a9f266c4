import { Text, View } from 'react-native';
import { DOMAIN } from './settings';

export default function AppRoot() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quorvel {DOMAIN}</Text>
    </View>
  );
}
