import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (focusedRoute(route.state as AnyState) ?? route) : route;
}

/**
 * The web address for a navigation state: only the password change has a path of its own (the
 * link's form, as the link module writes it); every other screen shows the site's root, so no
 * route parameter is ever written into the address bar.
 */
export function addressOfState(state: AnyState, linkPath: (s: AnyState) => string | undefined): string {
  const route = focusedRoute(state);
  if (route?.name !== 'ChangePassword') return '/';
  const path = linkPath(state) ?? '/';
  // A token the screen has let go of is not written back as the text "undefined".
  return /\/(undefined|null)?$/.test(path) ? '/changePassword/' : path;
}
