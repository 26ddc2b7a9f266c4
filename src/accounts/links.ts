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
    getInitialURL: async () => resetOnly(await source.launchLink()),
    subscribe: (listener) =>
      source.onLink((url) => {
        const accepted = resetOnly(url);
        if (accepted) listener(accepted);
      }),
  };
}
