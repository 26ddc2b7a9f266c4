import { getFocusedRouteNameFromRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';

/** Inner routes over which the bottom bar hides. */
export const HIDDEN_TAB_BAR_ROUTES: readonly string[] = [
  'WorkoutExerciseDetail',
  'WorkoutExerciseDisclaimerList',
  'WorkoutRunCategory',
  'Video',
  'AEWeight',
  'AEMeasure',
  'AELoading',
  'Start',
  'Conversations',
  'Chat',
  'Details',
  'AssignChat',
  'Actions',
  'ChatPost',
  'ChatBot',
];

/** Whether the bar shows while `focused` is the route in focus inside the tab's stack. */
export function tabBarVisibleFor(focused: string | undefined): boolean {
  return focused === undefined || !HIDDEN_TAB_BAR_ROUTES.includes(focused);
}

export function tabBarVisible(route: RouteProp<ParamListBase>): boolean {
  return tabBarVisibleFor(getFocusedRouteNameFromRoute(route));
}
