import type { LinkingOptions, PartialState, NavigationState } from '@react-navigation/native';
import type { AuthStackParamList } from '../core/navigation/types';

/** The two links the sign-in stack answers. */
export type AppLinkName = 'changePassword' | 'crm';

export interface AppLink {
  name: AppLinkName;
  /** URI-decoded; empty only for a reset link that lost its token. */
  token: string;
}

// Bearer-token characters (b64token); reset and access tokens both fit.
const TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

/**
 * Reads the part after the app's prefix: exactly "<name>/<token>", an optional
 * query or fragment after it. Anything else is no link of ours.
 */
export function parseLinkPath(path: string): AppLink | null {
  const bare = path.replace(/^\//, '').split(/[?#]/, 1)[0];
  const pieces = bare.split('/');
  if (pieces.length !== 2) return null;
  const [name, raw] = pieces;
  if (name !== 'changePassword' && name !== 'crm') return null;
  let token: string;
  try {
    token = decodeURIComponent(raw);
  } catch {
    return null;
  }
  // A reset link without its token still opens the screen, which then says the link is broken.
  if (token === '' && name === 'changePassword') return { name, token };
  return TOKEN.test(token) ? { name, token } : null;
}

/** A whole link: it must start with one of the app's own prefixes (the scheme compared without case). */
export function parseAppLink(url: string, prefixes: readonly string[]): AppLink | null {
  for (const prefix of prefixes) {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(prefix)?.[0] ?? '';
    const sameScheme = url.slice(0, scheme.length).toLowerCase() === scheme.toLowerCase();
    if (sameScheme && url.slice(scheme.length, prefix.length) === prefix.slice(scheme.length)) {
      return parseLinkPath(url.slice(prefix.length));
    }
  }
  return null;
}

type AuthState = PartialState<NavigationState<AuthStackParamList>>;

/** The stack a reset link opens: the password change over the sign-in screen, so "back" leads there. */
export function stateForPath(path: string): AuthState | undefined {
  const link = parseLinkPath(path);
  if (link?.name !== 'changePassword') return undefined;
  return { routes: [{ name: 'Login' }, { name: 'ChangePassword', params: { token: link.token } }] } as AuthState;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (focusedRoute(route.state as AnyState) ?? route) : route;
}

/**
 * The address for a state of the sign-in stack: the password change keeps its link form, with
 * its token only while the route still holds one (the screen lets it go at once), so a reload
 * after use opens the screen without a token; every other screen is the site's root.
 */
export function pathForState(state: AnyState): string {
  const route = focusedRoute(state);
  if (route?.name !== 'ChangePassword') return '/';
  const token = (route.params as { token?: unknown } | undefined)?.token;
  return `/changePassword/${typeof token === 'string' ? encodeURIComponent(token) : ''}`;
}

export interface LinkSource {
  prefixes: string[];
  /** The link that started the app; null once a member has been signed in since (it arrived for them). */
  launchLink(): Promise<string | null>;
  /** Every link delivered while subscribed; returns the removal. */
  onLink(listener: (url: string) => void): () => void;
}

/** The sign-in stack's link configuration: reset links only, checked before the navigator sees them. */
export function authLinking(source: LinkSource): LinkingOptions<AuthStackParamList> {
  const resetOnly = (url: string | null) => (url && parseAppLink(url, source.prefixes)?.name === 'changePassword' ? url : null);
  return {
    prefixes: source.prefixes,
    config: { screens: { Login: '', ChangePassword: 'changePassword/:token' } },
    // The browser build hands in the path of its address bar here.
    getStateFromPath: (path) => stateForPath(path),
    getPathFromState: (state) => pathForState(state),
    getInitialURL: async () => resetOnly(await source.launchLink()),
    subscribe: (listener) =>
      source.onLink((url) => {
        const accepted = resetOnly(url);
        if (accepted) listener(accepted);
      }),
  };
}
