/*
 * Checks the phones' `wasRedirected` and `canonicalAddress` without any network: hand-made replies
 * name an address, and the verdict is compared with the one expected for the address sent. The
 * table covers differences in spelling, which must not count as a redirect, and real differences
 * in port, path or host, which must.
 */
import { canonicalAddress, wasRedirected } from './stopRedirect.native';

// The phones: a reply from another address than the one sent was a followed redirect. Android
// names the address in its canonical form, so the same address written otherwise is no redirect.
describe("a phone's reply address against the one sent", () => {
  // Status 200 and type `basic` get past the early return for opaque replies, so the verdict rests
  // on the two addresses.
  const from = (url: string) => ({ status: 200, type: 'basic' as const, url });

  // The sent address comes first, then the replied one. On https, ":80" is not "443", so it stays
  // in the canonical form and the two differ.
  it.each([
    ['the same address', 'https://api.quorvel.test/api/v1/camera-stop', 'https://api.quorvel.test/api/v1/camera-stop', false],
    ['capitals in the host', 'https://API.Quorvel.test/api/v1/camera-stop', 'https://api.quorvel.test/api/v1/camera-stop', false],
    ['capitals in the scheme', 'HTTPS://api.quorvel.test/api/v1/camera-stop', 'https://api.quorvel.test/api/v1/camera-stop', false],
    ['https with ":443"', 'https://api.quorvel.test:443/api/v1/camera-stop', 'https://api.quorvel.test/api/v1/camera-stop', false],
    ['http with ":80"', 'http://Dev.test:80/api/v1/stream-stop', 'http://dev.test/api/v1/stream-stop', false],
    ['a port of its own, kept', 'http://dev.test:8080/api/v1/camera-stop', 'http://dev.test:8080/api/v1/camera-stop', false],
    ['":80" on https is not its default', 'https://api.quorvel.test:80/api/v1/camera-stop', 'https://api.quorvel.test/api/v1/camera-stop', true],
    ['":443" on http is not its default', 'http://dev.test:443/api/v1/camera-stop', 'http://dev.test/api/v1/camera-stop', true],
    ['another path (its case counts)', 'https://api.quorvel.test/api/v1/camera-stop', 'https://api.quorvel.test/api/v1/Camera-Stop', true],
    ['another host', 'https://api.quorvel.test/api/v1/camera-stop', 'https://login.quorvel.test/stopped', true],
  ])('%s', (_name, sent, replied, redirected) => {
    expect(wasRedirected(from(replied), sent)).toBe(redirected);
  });

  // User name, path, query and fragment keep their capitals; scheme and host are lowered, and
  // ":443" goes because the scheme is https.
  it('keeps the rest of the address as written', () => {
    expect(canonicalAddress('HTTPS://User@API.Test:443/A/b?Q=1#F')).toBe('https://User@api.test/A/b?Q=1#F');
  });
});
