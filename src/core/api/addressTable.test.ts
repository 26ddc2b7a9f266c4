/*
 * Pins the addresses, folders, version numbers and request headers that the API modules build. The
 * expected paths are written out a second time in ENDPOINTS instead of being read from the code,
 * so an accidental edit to an address fails here, and an intended one has to be made in both
 * places. The prefixes are checked first against the root setting, and the table and folder cases
 * then build on them. The header cases change the loaded language, which is state shared by the
 * whole module, so it is put back after each test.
 */
import { clearTranslateMemo, loadCatalogue } from '../../i18n';
import { DOMAIN as SETTING_DOMAIN } from '../../settings';
import {
  ANIMATED_TOP,
  API,
  API_V1,
  DOMAIN,
  IMAGE_NUTRITION,
  IMAGE_PATH_PROFILE,
  IMAGES_PATH_LOCATION_DEFAULT,
  IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN,
  IMAGES_PATH_LOCATION_ESTHETIC_GYM_WOMAN,
  IMAGES_PATH_LOCATION_FITNESS_HOUSE,
  IMAGES_PATH_LOCATION_RUNNER_OUTSIDE,
  VIDEOS_PATH_LOCATION_DEFAULT,
  VIDEOS_PATH_LOCATION_ESTHETIC_GYM_MAN,
  VIDEOS_PATH_LOCATION_ESTHETIC_GYM_WOMAN,
  VIDEOS_PATH_LOCATION_FITNESS_HOUSE,
  VIDEOS_PATH_LOCATION_RUNNER_OUTSIDE,
} from './ApiConstants';
import { ApiEndpoints, withId } from './ApiEndpoints';
import { ANDROID_VERSION, AppKeys, IOS_VERSION, clientId } from './AppKeys';
import { headers, headersImage, headersLang, headersVimeo } from './headers';

// The header cases load 'pt' and do not undo it themselves. The last test expects 'en' without
// loading a catalogue, so after those cases it depends on this reset.
afterEach(() => {
  loadCatalogue('en');
  clearTranslateMemo();
});

// Every operation's address: name, prefix and path, as the back end knows them.
const ENDPOINTS: [keyof typeof ApiEndpoints, string, string][] = [
  ['token', DOMAIN, 'oauth/token'],
  ['user', API, 'user'],
  ['userRegister', API, 'user-register'],
  ['userRegisterSocial', API, 'user-register-social'],
  ['forgotPassword', API, 'forgot-password'],
  ['resetPassword', API, 'reset-password'],
  ['changePassword', API_V1, 'change-password'],
  ['deleteAccount', API_V1, 'remove-data'],
  ['shouldAppUpdate', API, 'should-app-update'],
  ['getProgress', API_V1, 'progress-get'],
  ['getLastProgress', API_V1, 'get-last-completed-progress'],
  ['completeLastActiveProgress', API_V1, 'complete-last-active-progress'],
  ['endProgress', API_V1, 'progress-user'],
  ['allowProgress', API_V1, 'allow-progress'],
  ['nextProgress', API_V1, 'next-progress'],
  ['getWeightsProgress', API_V1, 'get-evolution-progress'],
  ['updateWeightsProgress', API_V1, 'update-evolution-progress'],
  ['getPlan', API_V1, 'plan-get'],
  ['vacationDefinition', API_V1, 'vacation-definition'],
  ['vacationHypertrophy', API_V1, 'vacation-hypertrophy'],
  ['addTicket', API_V1, 'ticket-add'],
  ['getNutrition', API_V1, 'nutrition-get'],
  ['addNutritionEsthetic', API_V1, 'nutrition-estetica-add'],
  ['addNutritionFitness', API_V1, 'nutrition-salud-add'],
  ['addNutritionRunner', API_V1, 'nutrition-runner-add'],
  ['disableNutrition', API_V1, 'nutrition-disable'],
  ['nutritionGallery', API_V1, 'nutrition-gallery-get'],
  ['completeLastActiveProgressNutrition', API_V1, 'complete-last-active-progress-nutrition'],
  ['getLastProgressNutrition', API_V1, 'get-last-completed-progress-nutrition'],
  ['getProgressNutrition', API_V1, 'get-progress-nutrition'],
  ['extendProgressNutrition', API_V1, 'not-now'],
  ['updateProgressNutrition', API_V1, 'update-progress-nutrition'],
  ['updateProgressNutritionUnder50', API_V1, 'update-progress-nutrition-not-weight'],
  ['getEstethicCalories', API_V1, 'get-estethic-calores'],
  ['getPossibleMeals', API_V1, 'get-possible-diets'],
  ['addEstethicProgressNutrition', API_V1, 'add-estethic-progress-nutrition'],
  ['getShoppingCart', API_V1, 'get-products-for-buy'],
  ['getPersonalInfo', API_V1, 'personal-info-user'],
  ['getPersonalInfoByAttribute', API_V1, 'personal-info-attribute'],
  ['getPersonalInfoByDate', API_V1, 'personal-info-date'],
  ['addPersonalInfoByAttribute', API_V1, 'personal-info-add'],
  ['updatePersonalInfoByAttribute', API_V1, 'personal-info-update'],
  ['updateAvatar', API_V1, 'avatar-update'],
  ['wizardPlan', API_V1, 'progress-wizard-user'],
  ['wizardInfo', API_V1, 'personal-info-fill-wizard'],
  ['workoutByCategory', API_V1, 'get-user-routine-group'],
  ['runWorkoutByCategory', API_V1, 'get-user-routine'],
  ['searchExercises', API_V1, 'exercise-search'],
  ['getExerciseById', API_V1, 'exercise-get'],
  ['getExercisesDisclaimer', API_V1, 'exercise-disclaimer'],
  ['getLessons', API_V1, 'lessons-list'],
  ['enrollLesson', API_V1, 'lessons-enroll'],
  ['cancelEnrollLesson', API_V1, 'lessons-cancel-enroll'],
  ['usersEnrolledLesson', API_V1, 'get-lessons-enroll'],
  ['userAssistenceLesson', API_V1, 'check-lessons-attendance'],
  ['getSchedulePDFLink', API_V1, 'get-pdf-calendar'],
  ['enrollOnHoldLesson', API_V1, 'enroll-on-hold'],
  ['cancelEnrollOnHoldLesson', API_V1, 'cancel-enroll-on-hold'],
  ['getLessonById', API_V1, 'get-lessons-by-id'],
  ['getOccupationByBranch', API_V1, 'get-occupation'],
  ['getCoachsByOccupation', API_V1, 'get-coach'],
  ['getGroupBond', API, 'get-group-bond'],
  ['getAdvisoriesByCoach', API_V1, 'get-assisteds-by-coach'],
  ['assistedsEnrollBond', API_V1, 'assisteds-enroll-bond'],
  ['assistedsCancelEnroll', API_V1, 'assisteds-cancel-enroll'],
  ['getMyEnrolledAssiteds', API_V1, 'get-my-enrolled-assisteds'],
  ['getBondByUser', API, 'get-bond-by-user'],
  ['getMyBondUser', API, 'get-my-bond-user'],
  ['buyBondUser', API, 'buy-bond-user'],
  ['usedBondUser', API, 'used-bond-user'],
  ['refundBondUser', API, 'refund-bond-user'],
  ['usedBondUserConfirmation', API, 'used-bond-user-confirmation'],
  ['slotGetBondByUser', API, 'slot-get-bond-by-user'],
  ['slotGetMyBondUser', API, 'slot-get-my-bond-user'],
  ['slotBuyBondUser', API, 'slot-buy-bond-user'],
  ['slotUsedBondUserConfirmation', API, 'slot-used-bond-user-con'],
  ['getProjectImages', API_V1, 'project-image'],
  ['listCamaras', API_V1, 'camera-list'],
  ['getIsRecordingByFolder', API_V1, 'camera-play-coach'],
  ['startRecord', API_V1, 'camera-play'],
  ['stopRecord', API_V1, 'camera-stop'],
  ['startStreaming', API_V1, 'stream-hls'],
  ['stopStreaming', API_V1, 'stream-stop'],
  ['getStreaming', API_V1, 'stream-get-link'],
  ['getRatingVideosByUser', API_V1, 'rating-get-user'],
  ['ratingVideo', API_V1, 'rating-video'],
];

describe('addresses', () => {
  it('the root and the two prefixes end in "/"', () => {
    // The root is passed on from the settings unchanged: no slash is added on the way, so the
    // setting itself has to end in one.
    expect(DOMAIN).toBe(SETTING_DOMAIN);
    // Addresses are joined as plain text. Without this slash the root would run straight into
    // "api/" or "oauth/token".
    expect(DOMAIN.endsWith('/')).toBe(true);
    expect(API).toBe(`${DOMAIN}api/`);
    expect(API_V1).toBe(`${DOMAIN}api/v1/`);
  });

  it('the table names every operation once, no more', () => {
    // Compares names only, sorted on both sides so that order does not matter. It catches what the
    // row by row cases cannot: an operation added to ApiEndpoints with no row here. A name listed
    // twice fails as well, because the row list is then one longer than the keys.
    expect(Object.keys(ApiEndpoints).sort()).toEqual(ENDPOINTS.map(([name]) => name).sort());
  });

  // Each row becomes its own test, with its three values filling the title, so a failure names the
  // operation concerned.
  it.each(ENDPOINTS)('%s is %s followed by %s', (name, prefix, path) => {
    // Because the prefix comes from the same constants the table uses, this proves which prefix an
    // entry takes and its exact path. The prefixes' own text is checked in the first test. For
    // example, 'token' must be DOMAIN followed by 'oauth/token', with no "api/" between.
    expect(ApiEndpoints[name]).toBe(prefix + path);
  });

  it.each<[string, string, string]>([
    ['IMAGE_PATH_PROFILE', IMAGE_PATH_PROFILE, 'uploads/users/'],
    ['IMAGES_PATH_LOCATION_DEFAULT', IMAGES_PATH_LOCATION_DEFAULT, 'images/default/'],
    ['IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN', IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN, 'images/estetica_gym/hombre/'],
    ['IMAGES_PATH_LOCATION_ESTHETIC_GYM_WOMAN', IMAGES_PATH_LOCATION_ESTHETIC_GYM_WOMAN, 'images/estetica_gym/mujer/'],
    ['IMAGES_PATH_LOCATION_FITNESS_HOUSE', IMAGES_PATH_LOCATION_FITNESS_HOUSE, 'images/salud/casa/'],
    ['IMAGES_PATH_LOCATION_RUNNER_OUTSIDE', IMAGES_PATH_LOCATION_RUNNER_OUTSIDE, 'images/runner_ext/'],
    ['VIDEOS_PATH_LOCATION_DEFAULT', VIDEOS_PATH_LOCATION_DEFAULT, 'videos/default/'],
    ['VIDEOS_PATH_LOCATION_ESTHETIC_GYM_MAN', VIDEOS_PATH_LOCATION_ESTHETIC_GYM_MAN, 'videos/estetica_gym/hombre/'],
    ['VIDEOS_PATH_LOCATION_ESTHETIC_GYM_WOMAN', VIDEOS_PATH_LOCATION_ESTHETIC_GYM_WOMAN, 'videos/estetica_gym/mujer/'],
    ['VIDEOS_PATH_LOCATION_FITNESS_HOUSE', VIDEOS_PATH_LOCATION_FITNESS_HOUSE, 'videos/salud/casa/'],
    ['VIDEOS_PATH_LOCATION_RUNNER_OUTSIDE', VIDEOS_PATH_LOCATION_RUNNER_OUTSIDE, 'videos/runner_ext/'],
    ['IMAGE_NUTRITION', IMAGE_NUTRITION, 'images/nutrition/'],
  ])('the folder %s is the root followed by %s', (_name, address, path) => {
    // The name in each row only labels the test; the address compared is the imported constant
    // itself. Each path ends in "/", so a file name can be appended directly.
    expect(address).toBe(DOMAIN + path);
  });

  it('the entry animations take 300 ms', () => {
    expect(ANIMATED_TOP).toBe(300);
  });

  // The third row shows the encoding at work: in '7/../x?y=1' each "/" becomes %2F, "?" becomes
  // %3F and "=" becomes %3D, while the dots stay. The whole id therefore remains one path segment
  // and starts no query.
  it.each<[string, string, string | number, string]>([
    ['lesson 42', ApiEndpoints.getLessonById, 42, `${API_V1}get-lessons-by-id/42`],
    ['member 7', ApiEndpoints.getBondByUser, 7, `${API}get-bond-by-user/7`],
    ['an id that would add segments and a query', ApiEndpoints.getMyBondUser, '7/../x?y=1', `${API}get-my-bond-user/7%2F..%2Fx%3Fy%3D1`],
  ])('withId appends "/" and the id: %s', (_label, address, id, expected) => {
    expect(withId(address, id)).toBe(expected);
  });
});

describe('keys', () => {
  it('come from the build settings, with the two version numbers fixed', () => {
    // This value comes from the settings, not from AppKeys, so the test passes only when it runs
    // with settings whose client id is '2'.
    expect(clientId).toBe('2');
    // The version numbers are literals in AppKeys, so raising one there means changing it here
    // too.
    expect(IOS_VERSION).toBe('4.1.16');
    expect(ANDROID_VERSION).toBe('4.1.21');
    // Frozen, so code that imports the object cannot replace a key for the rest of the program.
    expect(Object.isFrozen(AppKeys)).toBe(true);
  });
});

describe('header builders', () => {
  // Each row holds a function, not a finished record. The rows are evaluated while the tests are
  // being collected, before 'pt' is loaded, so headers built there would not show whether the
  // language is read at call time.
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
    // Compares the whole record, so an extra header fails as well as a missing one. headersVimeo
    // is expected to carry no lang and to write 'bearer' in lower case, unlike the others.
    expect(build()).toEqual(expected);
  });

  it('return a fresh record on every call', () => {
    const a = headers('t');
    // Changes the first record on purpose. If the builder handed out one shared object, the next
    // call would return 'xx' instead of 'en', and one request's changes would leak into later
    // ones.
    a.lang = 'xx';
    expect(headers('t').lang).toBe('en');
  });
});
