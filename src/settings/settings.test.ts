/*
 * Checks that the exported settings match the local defaults, whose domain must itself end in "/".
 */
import { DOMAIN, CLIENT_ID } from '.';
import { localDefaults } from '../../config/settings';

describe('build settings', () => {
  it('come from the app config, pointing at the local back end by default', () => {
    expect(DOMAIN).toBe(localDefaults.QUORVEL_DOMAIN);
    expect(DOMAIN.endsWith('/')).toBe(true);
    expect(CLIENT_ID).toBe('2');
  });
});
