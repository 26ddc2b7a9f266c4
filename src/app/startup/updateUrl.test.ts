/*
 * Pins which addresses isOpenableUpdateUrl accepts: web and store schemes pass whatever their
 * letter case, while other schemes, blank text, a relative path and values that are not strings
 * are refused.
 */
import { isOpenableUpdateUrl } from './updateUrl';

describe('update address', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.test/app', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['market://details?id=x', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['quorvel://crm/abc', false],
    ['', false],
    ['   ', false],
    ['/relative/path', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (url, expected) => expect(isOpenableUpdateUrl(url)).toBe(expected));
});
