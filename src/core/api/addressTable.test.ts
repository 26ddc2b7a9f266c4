import { clearTranslateMemo, loadCatalogue } from '../../i18n';
import { DOMAIN as SETTING_DOMAIN } from '../../settings';
import { API, API_V1, DOMAIN, FAQs, IMAGE_NUTRITION, IMAGE_PATH_PROFILE, VIDEOS_PATH_LOCATION_FITNESS_HOUSE } from './ApiConstants';
import { ApiEndpoints, withId } from './ApiEndpoints';
import { ANDROID_VERSION, AppKeys, IOS_VERSION, clientId } from './AppKeys';
import { headers, headersImage, headersLang, headersVimeo } from './headers';

afterEach(() => {
  loadCatalogue('en');
  clearTranslateMemo();
});

describe('addresses', () => {
  it('join root, prefix and path with no "/" added or lost', () => {
    expect(DOMAIN).toBe(SETTING_DOMAIN);
    expect(DOMAIN.endsWith('/')).toBe(true);
    expect(API).toBe(`${DOMAIN}api/`);
    expect(API_V1).toBe(`${DOMAIN}api/v1/`);
    expect(ApiEndpoints.user).toBe(`${DOMAIN}api/user`);
    expect(ApiEndpoints.token).toBe(`${DOMAIN}oauth/token`);
    expect(ApiEndpoints.extendProgressNutrition).toBe(`${DOMAIN}api/v1/not-now`);
    expect(ApiEndpoints.slotUsedBondUserConfirmation).toBe(`${DOMAIN}api/slot-used-bond-user-con`);
    expect(IMAGE_PATH_PROFILE).toBe(`${DOMAIN}uploads/users/`);
    expect(IMAGE_NUTRITION).toBe(`${DOMAIN}images/nutrition/`);
    expect(VIDEOS_PATH_LOCATION_FITNESS_HOUSE).toBe(`${DOMAIN}videos/salud/casa/`);
  });

  it('every endpoint is the root followed by a path without doubled or trailing "/"', () => {
    for (const [name, address] of Object.entries(ApiEndpoints)) {
      const path = address.slice(DOMAIN.length);
      expect({ name, rooted: address.startsWith(DOMAIN), path }).toEqual({
        name,
        rooted: true,
        path: expect.stringMatching(/^(api\/(v1\/)?|oauth\/)[a-z0-9-]+(\/[a-z0-9-]+)?$/i),
      });
    }
  });

  it.each<[string, string, string | number, string]>([
    ['lesson 42', ApiEndpoints.getLessonById, 42, `${API_V1}get-lessons-by-id/42`],
    ['member 7', ApiEndpoints.getBondByUser, 7, `${API}get-bond-by-user/7`],
    ['an id that would add segments and a query', ApiEndpoints.getMyBondUser, '7/../x?y=1', `${API}get-my-bond-user/7%2F..%2Fx%3Fy%3D1`],
  ])('withId appends "/" and the id: %s', (_label, address, id, expected) => {
    expect(withId(address, id)).toBe(expected);
  });

  it('FAQs keeps the language it was built with', () => {
    loadCatalogue('pt');
    expect(FAQs).toBe(`${DOMAIN}admin/faq/en`);
  });
});

describe('keys', () => {
  it('come from the build settings, with the two version numbers fixed', () => {
    expect(clientId).toBe('2');
    expect(IOS_VERSION).toBe('4.1.16');
    expect(ANDROID_VERSION).toBe('4.1.21');
    expect(Object.isFrozen(AppKeys)).toBe(true);
  });
});

describe('header builders', () => {
  it.each<[string, () => Record<string, string>, Record<string, string>]>([
    ['headers', () => headers('t1'), { 'Content-Type': 'application/json', Authorization: 'Bearer t1', lang: 'pt' }],
    [
      'headersImage',
      () => headersImage('t1'),
      { Authorization: 'Bearer t1', 'Content-Type': 'multipart/form-data', Accept: 'application/json', lang: 'pt' },
    ],
    ['headersLang', () => headersLang(), { 'Content-Type': 'application/json', lang: 'pt' }],
    ['headersVimeo', () => headersVimeo('v1'), { Authorization: 'bearer v1' }],
  ])('%s reads the language at call time', (_label, build, expected) => {
    loadCatalogue('pt');
    expect(build()).toEqual(expected);
  });

  it('return a fresh record on every call', () => {
    const a = headers('t');
    a.lang = 'xx';
    expect(headers('t').lang).toBe('en');
  });
});
