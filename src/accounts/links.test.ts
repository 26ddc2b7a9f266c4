/*
 * Pins how an address becomes a link and back. A table runs whole addresses through
 * `parseAppLink`; the next tests call `stateForPath` and `pathForState`, which `authLinking` hands
 * to the navigator. The last two drive `authLinking` itself with a hand-made link source, so no
 * device or address bar is needed.
 */
import { authLinking, parseAppLink, pathForState, stateForPath, type AppLink, type LinkSource } from './links';

const PHONE = ['quorvel://'];
const WEB = ['http://127.0.0.1:8080/'];

describe('parseAppLink', () => {
  // A null row fails on its prefix (another scheme or port, or the prefix found mid-address), on
  // its shape (exactly two pieces, the name matched with case) or on its token. `a%22%3Cb` decodes
  // to characters outside the token set, while `%E0%A4%A` makes `decodeURIComponent` throw.
  it.each<[string, readonly string[], AppLink | null]>([
    ['quorvel://changePassword/abc123', PHONE, { name: 'changePassword', token: 'abc123' }],
    ['QUORVEL://crm/eyJ0.eyJz.sig-_', PHONE, { name: 'crm', token: 'eyJ0.eyJz.sig-_' }],
    ['quorvel://crm/a%2Bb%3D', PHONE, { name: 'crm', token: 'a+b=' }],
    ['quorvel://changePassword/tok?utm=mail#top', PHONE, { name: 'changePassword', token: 'tok' }],
    // The reset screen itself says that the token is missing.
    ['quorvel://changePassword/', PHONE, { name: 'changePassword', token: '' }],
    ['http://127.0.0.1:8080/changePassword/f00d', WEB, { name: 'changePassword', token: 'f00d' }],
    ['quorvel://', PHONE, null],
    ['quorvel://crm/', PHONE, null],
    ['quorvel://changePassword', PHONE, null],
    ['quorvel://profile/abc', PHONE, null],
    ['quorvel://changepassword/abc', PHONE, null],
    ['quorvel://changePassword/abc/extra', PHONE, null],
    ['quorvel://crm//abc', PHONE, null],
    ['otherapp://crm/abc', PHONE, null],
    ['https://evil.test/quorvel://crm/abc', PHONE, null],
    ['http://127.0.0.1:9999/crm/abc', WEB, null],
    ['quorvel://crm/a%22%3Cb', PHONE, null],
    ['quorvel://crm/%E0%A4%A', PHONE, null],
    ['quorvel://crm/a b', PHONE, null],
  ])('%s', (url, prefixes, expected) => {
    expect(parseAppLink(url, prefixes)).toEqual(expected);
  });
});

describe('the stack link configuration', () => {
  it('opens the password change over the sign-in screen for a reset path only', () => {
    expect(stateForPath('/changePassword/f00d')).toEqual({
      routes: [{ name: 'Login' }, { name: 'ChangePassword', params: { token: 'f00d' } }],
    });
    // This path parses as a link but maps to no screen; the two below have no second piece and do
    // not parse at all.
    expect(stateForPath('/crm/abc')).toBeUndefined();
    expect(stateForPath('/Register')).toBeUndefined();
    expect(stateForPath('/')).toBeUndefined();
  });

  // The membership row matters because its params hold an access token, which must stay out of the
  // address. `a/b` becomes `a%2Fb`, since a bare slash would make three pieces and no longer
  // parse.
  it.each<[string, Parameters<typeof pathForState>[0], string]>([
    ['the sign-in screen', { routes: [{ name: 'Login' }] }, '/'],
    ['registration', { index: 1, routes: [{ name: 'Login' }, { name: 'Register' }] }, '/'],
    ['a reset link still holding its token', { index: 1, routes: [{ name: 'Login' }, { name: 'ChangePassword', params: { token: 'a/b' } }] }, '/changePassword/a%2Fb'],
    ['the password change once it took the token', { index: 1, routes: [{ name: 'Login' }, { name: 'ChangePassword', params: { token: undefined } }] }, '/changePassword/'],
    ['the membership screen with a member record', { index: 1, routes: [{ name: 'Login' }, { name: 'CustomerToGymSubscription', params: { user: { access_token: 'x' } } }] }, '/'],
  ])('writes the address of %s', (_name, state, path) => {
    expect(pathForState(state)).toBe(path);
  });

  it('reads the address left after use back as the password change without a token', () => {
    const linking = authLinking({ prefixes: WEB, launchLink: () => Promise.resolve(null), onLink: () => () => undefined });
    const state = { index: 1, routes: [{ name: 'Login' }, { name: 'ChangePassword', params: { token: undefined } }] };
    // `/changePassword/` still splits into two pieces, the second empty, so reading it back gives
    // the token '' rather than no link.
    const path = linking.getPathFromState?.(state, undefined) ?? '';
    expect(linking.getStateFromPath?.(path, undefined)).toEqual({
      routes: [{ name: 'Login' }, { name: 'ChangePassword', params: { token: '' } }],
    });
  });

  it('passes only reset links of the app to the navigator', async () => {
    let emit: (url: string) => void = () => undefined;
    const source: LinkSource = {
      prefixes: PHONE,
      launchLink: () => Promise.resolve('quorvel://crm/abc'),
      onLink: (listener) => {
        emit = listener;
        return () => undefined;
      },
    };
    const linking = authLinking(source);
    expect(await linking.getInitialURL?.()).toBeNull();
    const seen: string[] = [];
    linking.subscribe?.((url) => seen.push(url));
    // `emit` reaches the navigator's listener only after `subscribe` has run. The first three are
    // dropped for their name, the decoded token `<x>` and the scheme.
    for (const url of ['quorvel://crm/abc', 'quorvel://changePassword/%3Cx%3E', 'other://changePassword/a', 'quorvel://changePassword/ok1']) {
      emit(url);
    }
    expect(seen).toEqual(['quorvel://changePassword/ok1']);
  });
});
