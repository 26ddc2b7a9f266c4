// The video classes, one lazy chunk: the "Videos" tab's stack and the root route "PlayVideo".
import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { VideosStackParamList } from '../core/navigation/types';
import { ProjectsScreen } from './ProjectsScreen';
import { VideoScreen } from './VideoScreen';
import { WINDOW_HIGH_CARD } from '../core/navigation/cardStyle';

export { PlayVideoScreen } from './PlayVideoScreen';

/** The centre's booking routes that this stack hosts; their screens are the centre's. */
export const VIDEOS_STACK_BOOKING_ROUTES = [
  'Advisories',
  'Coachs',
  'Lessons',
  'Assistence',
  'Bonds',
  'BondPaymentSca',
  'BondPayment',
  'SlotBondPayment',
  'SlotGroups',
  'Slots',
] as const satisfies readonly (keyof VideosStackParamList)[];

export type VideosBookingRoute = (typeof VIDEOS_STACK_BOOKING_ROUTES)[number];

// Screens take their own navigator's props; the table that registers them cannot name each type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BookingScreens = Partial<Record<VideosBookingRoute, ComponentType<any>>>;

/** In registration order; the first is the tab's initial route. */
const ROUTES: readonly (keyof VideosStackParamList)[] = [
  'Projects',
  'Video',
  'Advisories',
  'Coachs',
  'Lessons',
  'Assistence',
  'Bonds',
  'BondPaymentSca',
  'BondPayment',
  'SlotBondPayment',
  'SlotGroups',
  'Slots',
];

/** The stack behind the "Videos" tab; a booking route is registered only with its screen in `bookings`. */
export function videosStackWith(bookings: BookingScreens = {}) {
  const Stack = createStackNavigator<VideosStackParamList>();
  const own: Partial<Record<keyof VideosStackParamList, ComponentType<never>>> = { Projects: ProjectsScreen, Video: VideoScreen };
  function VideosStack() {
    return (
      <Stack.Navigator initialRouteName="Projects" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
        {ROUTES.map((name) => {
          const screen = own[name] ?? bookings[name as VideosBookingRoute];
          return screen ? <Stack.Screen key={name} name={name} component={screen as ComponentType} /> : null;
        })}
      </Stack.Navigator>
    );
  }
  return VideosStack;
}

export const VideosStack = videosStackWith();
