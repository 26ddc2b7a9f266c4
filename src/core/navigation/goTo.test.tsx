/*
 * Drives `goTo` against a real stack and reads the route names back from the navigation state
 * after each call, so that a duplicated route would show up in the list.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { goTo } from './goTo';

const Stack = createStackNavigator();
const Screen = () => <Text>screen</Text>;

describe('goTo', () => {
  it('returns to a route already in the stack instead of stacking a copy, and pushes a new one', async () => {
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          {['Me', 'Workout', 'WorkoutCategory', 'Chat'].map((n) => (
            <Stack.Screen key={n} name={n} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Read afresh on each call, since the navigation state is replaced by every dispatch.
    const names = () => ref.getRootState()!.routes.map((r) => r.name);
    await act(async () => goTo(ref, 'Workout', { day: 1 }));
    await act(async () => goTo(ref, 'WorkoutCategory'));
    await act(async () => goTo(ref, 'Chat'));
    expect(names()).toEqual(['Me', 'Workout', 'WorkoutCategory', 'Chat']);
    // Workout sits at index 1 of four, so going to it drops the two routes above it. The route
    // kept takes the new params: day 1 becomes day 2.
    await act(async () => goTo(ref, 'Workout', { day: 2 }));
    expect(names()).toEqual(['Me', 'Workout']);
    expect(ref.getRootState()!.routes[1].params).toEqual({ day: 2 });
    await act(async () => goTo(ref, 'Me'));
    expect(names()).toEqual(['Me']);
  });
});
