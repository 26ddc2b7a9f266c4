import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import PendingScreen from './PendingScreen';

/** A header-less stack whose routes all show the temporary screen, for areas not built yet. */
export function pendingStack<T extends ParamListBase>(routes: readonly (keyof T & string)[], initial: keyof T & string) {
  const Stack = createStackNavigator<ParamListBase>();
  function PendingStack() {
    return (
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={PendingScreen} />
        ))}
      </Stack.Navigator>
    );
  }
  return PendingStack;
}
