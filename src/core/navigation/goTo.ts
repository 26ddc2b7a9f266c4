import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Opens a route by name the way screens here expect: back to it when it is already in the
 * stack (dropping what lies above it), else pushed; names of outer navigators are found too.
 * `navigate` alone would stack a second copy of a route that is already open below.
 */
export function goTo(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>, name: string, params?: object): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}
