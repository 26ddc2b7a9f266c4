// The phones' authentication page: what its web view lets load, and that nothing reaches the system.
import { Linking } from 'react-native';
import { render } from '@testing-library/react-native';
import { AuthPage, decideAuthLoad } from './authPage.native';

/**
 * Holds the latest props of each stubbed web view by testID. Jest moves the mock below above the
 * imports and lets its factory refer to outer variables only when their names begin with "mock",
 * so the prefix must stay.
 */
const mockProps = new Map<string, Record<string, unknown>>();
jest.mock('react-native-webview', () => {
  // Required inside the factory, because the hoisted mock may not use an imported View.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (p: Record<string, unknown>) => {
      mockProps.set(String(p.testID), p);
      return <View testID={String(p.testID)} />;
    },
  };
});

/** The library's own rule: an address outside the whitelist goes to the system, unasked. */
function passesWhitelist(whitelist: string[], url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  // Everything special in a pattern is escaped except the star, which becomes '.*'. The entry '*'
  // therefore turns into '^.*' and matches any origin, even an empty one.
  return ['about:blank', ...whitelist].some((w) => new RegExp(`^${w.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*')}`).test(origin));
}

describe("the bank's authentication page on the phones", () => {
  // Rows without isTopFrame leave it undefined, which does not count as a frame: only an explicit
  // false lets a blank address load. The capital HTTPS row holds the scheme test to ignoring case.
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean]>([
    ['the bank page itself', { url: 'https://acs.bank.test/challenge?id=1', isTopFrame: true }, true],
    ['a bank frame', { url: 'https://3ds.bank.test/frame', isTopFrame: false }, true],
    ['the return page of the provider', { url: 'HTTPS://hooks.stripe.test/redirect/complete' }, true],
    ['a frame starting blank', { url: 'about:blank', isTopFrame: false }, true],
    ['plain http', { url: 'http://acs.bank.test/challenge', isTopFrame: true }, false],
    ['plain http in a frame', { url: 'http://tracker.test/', isTopFrame: false }, false],
    ['the top frame blanked', { url: 'about:blank', isTopFrame: true }, false],
    ['an app link', { url: 'bankapp://approve?id=1', isTopFrame: true }, false],
    ['an intent', { url: 'intent://pay#Intent;scheme=upi;end', isTopFrame: true }, false],
    ['a phone number', { url: 'tel:+34900000000' }, false],
    ['a script address', { url: 'javascript:alert(1)' }, false],
    ['a data page', { url: 'data:text/html,<b>x</b>' }, false],
  ])('%s', (_name, request, loads) => {
    expect(decideAuthLoad(request)).toBe(loads);
  });

  it('asks the app about every address and hands none to the system', () => {
    const open = jest.spyOn(Linking, 'openURL');
    render(<AuthPage uri="https://acs.bank.test/challenge" onLoadEnd={jest.fn()} />);
    const view = mockProps.get('auth-page-view') as { originWhitelist: string[]; onShouldStartLoadWithRequest: unknown; setSupportMultipleWindows: boolean; source: unknown };
    expect(view.source).toEqual({ uri: 'https://acs.bank.test/challenge' });
    // Identity, not just a similar function: this is what makes the decisions tested above apply
    // to the rendered view.
    expect(view.onShouldStartLoadWithRequest).toBe(decideAuthLoad);
    // All four are addresses that decideAuthLoad refuses. They must still pass the whitelist,
    // since one stopped there would go to the system without the handler being asked.
    for (const url of ['bankapp://approve', 'tel:+34900000000', 'intent://x#Intent;end', 'http://acs.bank.test/']) {
      expect(passesWhitelist(view.originWhitelist, url)).toBe(true);
    }
    // A page's new window would open outside the view.
    expect(view.setSupportMultipleWindows).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
