/*
 * Mounts the alternative card in a small two-screen stack and checks which picture it shows and
 * what a press does in a panel and on its own. The second route is a probe that prints its
 * parameters as JSON, so a navigation can be read back from the rendered text. Every test goes
 * through one helper with a fixed exercise 23, over which it lays its own props.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { MeStackParamList } from '../../core/navigation/types';
import { WorkoutDisclaimerExerciseCard, type WorkoutDisclaimerExerciseCardProps } from './WorkoutDisclaimerExerciseCard';

const Stack = createStackNavigator<MeStackParamList>();

function Probe() {
  return <Text testID="probe">{JSON.stringify(useRoute().params)}</Text>;
}

function renderCard(props: Partial<WorkoutDisclaimerExerciseCardProps>) {
  // The props are spread last, so a test can replace the default exercise or picture folder.
  const Card = () => <WorkoutDisclaimerExerciseCard exercise={{ id: 23, exercise: 'Push-up' }} imageURL="http://x/img/" {...props} />;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Me" component={Card} />
        <Stack.Screen name="WorkoutExerciseDisclaimerDetail" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the alternative card', () => {
  it.each([
    ['its own picture', 'http://x/own.jpg', 'http://x/own.jpg'],
    ['the folder picture', null, 'http://x/img/23.jpg'],
  ])('shows %s', (_, customImage, uri) => {
    // Null counts as no picture of its own, so the address is built from the folder and the id 23.
    renderCard({ customImage });
    expect(screen.getByTestId('alternative-card-23-picture').props.source).toEqual({ uri });
  });

  it('in a panel hands the id and its video to the panel', () => {
    const handle = jest.fn();
    renderCard({ modal: true, customVideo: 'https://v/embed/x', handleDisclaimerDetail: handle });
    fireEvent.press(screen.getByTestId('alternative-card-23'));
    expect(handle).toHaveBeenCalledWith(23, 'https://v/embed/x');
  });

  it('on its own opens the alternative with the swap parameters', async () => {
    renderCard({ planTableName: 'p_x', position: 101, originalExercise: 11, previusExerciseId: 11, videoURL: 'http://x/vid/' });
    fireEvent.press(screen.getByTestId('alternative-card-23'));
    // JSON drops undefined values, so customVideo and customImage, not given here, are absent from
    // the expected object.
    expect(JSON.parse((await screen.findByTestId('probe')).props.children)).toEqual({
      exercise_id: 23,
      imageURL: 'http://x/img/',
      videoURL: 'http://x/vid/',
      planTableName: 'p_x',
      position: 101,
      originalExercise: 11,
      previusExerciseId: 11,
    });
  });
});
