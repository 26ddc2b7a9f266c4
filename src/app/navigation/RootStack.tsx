import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { useAppSelector } from '../../core/store';
import type { RootStackParamList } from '../../core/navigation/types';
import MainTabs from './MainTabs';
import ProfileStack from './ProfileStack';
import { screensOf } from './screenTable';
import { questionnaireRootRoutes } from '../routes/questionnaire';
import { nutritionRootRoutes } from '../routes/nutrition';
import { libraryRootRoutes } from '../routes/library';
import { videosRootRoutes } from '../routes/videos';
import { WINDOW_HIGH_CARD } from '../../core/navigation/cardStyle';
import { hiddenScreens } from './hiddenScreens';

const Stack = createStackNavigator<RootStackParamList>();

const SCREENS = screensOf<RootStackParamList>({
  App: MainTabs,
  ...questionnaireRootRoutes,
  ...nutritionRootRoutes,
  Profile: ProfileStack,
  ...libraryRootRoutes,
  ...videosRootRoutes,
});

/** The signed-in shell's container, for the checks that walk its routes. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** The signed-in shell: the tabs and the full-screen flows opened over them. */
export default function RootStack() {
  const wizard = useAppSelector((s) => s.Auth.user?.wizard);
  // Chosen once, when the container is created; the questionnaire itself leaves for "App".
  const [initial] = useState<keyof RootStackParamList>(wizard === false ? 'Wizard' : 'App');
  return (
    // Screens open routes of other navigators by name, as in the earlier navigation rules.
    <NavigationContainer ref={rootNavigation} navigationInChildEnabled>
      <Stack.Navigator {...hiddenScreens} initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none', ...WINDOW_HIGH_CARD }}>
        {SCREENS.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
