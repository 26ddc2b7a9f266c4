/*
 * Feeds hand-made navigation states to `addressOfState` and compares the address it gives.
 */
import { addressOfState } from './address';

/**
 * The index points at the last route, so the last argument is the focused one.
 */
const state = (...routes: { name: string; params?: object }[]) => ({ routes, index: routes.length - 1 }) as never;
/**
 * A missing token becomes text here: the last case yields "/changePassword/undefined", which
 * `addressOfState` must cut to "/changePassword/".
 */
const linkPath = (s: { routes: { name: string; params?: { token?: unknown } }[] }) =>
  `/changePassword/${String(s.routes[s.routes.length - 1].params?.token)}`;

describe('addressOfState', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['the sign-in screen', state({ name: 'Login' }), '/'],
    ['a membership screen holding the member record', state({ name: 'Login' }, { name: 'CustomerToGymSubscription', params: { user: { access_token: 'secret' } } }), '/'],
    ['the password change with its token', state({ name: 'Login' }, { name: 'ChangePassword', params: { token: 'abc' } }), '/changePassword/abc'],
    ['the password change after its token was used', state({ name: 'Login' }, { name: 'ChangePassword', params: { token: undefined } }), '/changePassword/'],
  ])('%s', (_name, s, address) => {
    expect(addressOfState(s, linkPath as never)).toBe(address);
  });
});
