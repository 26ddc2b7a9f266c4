/*
 * Shows a centred notice titled with the current route's name, plus a button that leaves it when
 * the stack has an earlier screen. Everything it draws comes from the route and navigation hooks,
 * so it needs no props and several routes can share it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { label } from './labels';

/** Holds a booking route of the stack until the centre's screen for it is registered. */
export function PendingBooking() {
  const route = useRoute();
  const navigation = useNavigation();
  // The test id follows the route: one named Lessons gives pending-Lessons. Without an earlier
  // screen the button is left out, as goBack would have nowhere to go.
  return (
    <View style={styles.box} testID={`pending-${route.name}`}>
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
      <Text style={styles.text}>This screen is not available yet.</Text>
      {navigation.canGoBack() ? (
        <Pressable testID="pending-back" accessibilityRole="button" accessibilityLabel={label('back')} onPress={() => navigation.goBack()} style={styles.button}>
          <Text style={styles.buttonText}>{label('back')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 24 },
  title: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  text: { color: '#ccc', fontSize: 15, textAlign: 'center' },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 10, borderWidth: 1, borderColor: '#fff' },
  buttonText: { color: '#fff', fontSize: 16 },
});
