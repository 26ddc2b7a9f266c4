/*
 * Tests the profile screen inside a navigable shell, with a real store and alert provider but with
 * mocked network routes, picture picker and help desk. Nearly every test goes through
 * `openProfile`, which signs a member in, opens the profile and waits for its three opening reads;
 * the test then presses rows and checks alerts, requests, storage and the store. The later groups
 * run on fake time and hold a reply back, to see what happens when it lands after the member left
 * or changed. Storage and recorded mock calls are emptied before each test, while mock
 * implementations carry over.
 */
import './paymentRoutesTestKit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AlertProvider } from '../core/alert';
import { Linking } from 'react-native';
import { API_V1, DOMAIN } from '../core/api/ApiConstants';
import { advance, settle, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { ANDROID_VERSION, IOS_VERSION } from '../core/api/AppKeys';
import { holdNext, mockFetchRoutes, type Reply, type SentRequest } from '../core/api/fetchMock';
import { LoginAction, LogoutAction, createAppStore } from '../core/store';
import { loadCatalogue } from '../i18n';
import { helpDesk } from '../platform/helpDesk';
import { imagePicker } from '../platform/imagePicker';
import type { User } from '../core/records';
import { rotationAngle } from './avatar';
import { ProfileShell } from './profileTestKit';
import { versionText } from './ProfileScreen';

// The picker functions have no answer until a test gives them one with `mockResolvedValue` or
// `mockRejectedValue`.
jest.mock('../platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromLibrary: jest.fn(), reencodeJpeg: jest.fn() },
}));
// Jest lifts this call above the imports, so the factory has to build everything it needs inside
// itself.
jest.mock('../platform/helpDesk', () => {
  // Makes a separate mock for each help desk function. Each returns a resolved promise, so code
  // that awaits or chains the call goes on.
  const done = () => jest.fn(() => Promise.resolve());
  return { helpDesk: { logout: done(), login: done(), updateUser: done(), sendPushToken: done(), handlePendingPush: done() } };
});

/**
 * The same mocked object under its mock type, so that the tests can set answers without casts.
 */
const picker = jest.mocked(imagePicker);

/**
 * The plan `openProfile` uses unless told otherwise, so a test that names no plan gets the
 * hypertrophy dialog and the 'vacation-hypertrophy' route.
 */
const HYPERTROPHY = 'p_estetica_hipertrofia_hombre_21_38';
const DEFINITION = 'p_estetica_definicion_mujer_1';

/**
 * Builds the signed-in user. `branch` is merged into the default branch, whose zeros keep the
 * voucher and membership rows hidden, while `extra` is spread last: a `branch` given inside
 * `extra` would replace the whole default instead of adding to it.
 */
function member(extra: Partial<User> = {}, branch: Record<string, unknown> = {}): User {
  return {
    id: 7,
    name: 'Ana Ruiz',
    email: 'ana@x.test',
    avatar: 'http://x/old.png',
    access_token: 'tok',
    active: 1,
    wizard: true,
    role: 'Client',
    branch: { large_logo: 'http://x/logo.png', slots: 0, assisted_module: 0, customer_to_gym_subscription: 0, ...branch },
    ...extra,
  } as User;
}

/**
 * Replies for the three opening reads; one left out falls back to a successful default. `more`
 * adds further routes and is spread last, so a key such as 'allow-progress' in it wins over
 * `allow`.
 */
interface Opening {
  progress?: Reply;
  nutrition?: Reply;
  allow?: Reply;
  more?: Record<string, Reply | Reply[]>;
}

/**
 * `vacation` is a string, not a number: '0' is a running plan, which offers the holiday row, while
 * '1' and '2' stand for a post-holiday plan in these tests.
 */
const progress = (plan_table_name: string, vacation = '0'): Reply => ({ json: { data: { plan_table_name, vacation, status: 1 } } });
/**
 * The two rights come as two separate objects in one list, progress first, not as one object with
 * both flags.
 */
const rights = (isProgress: boolean, isNutrition: boolean): Reply => ({ json: { data: [{ isProgress }, { isNutrition }] } });

/** The signed-in shell, opened on the profile through the home screen's avatar. */
async function openProfile(user: User = member(), opening: Opening = {}) {
  // The routes are mocked before rendering, because the profile sends its reads as soon as it
  // opens. The returned `sent` keeps growing, so a test can look in it for requests made long
  // after this function has ended.
  const sent = mockFetchRoutes({
    'progress-get': opening.progress ?? progress(HYPERTROPHY),
    'nutrition-get': opening.nutrition ?? { json: { data: [[], {}] } },
    'allow-progress': opening.allow ?? rights(true, true),
    ...opening.more,
  });
  // The member is put into the store from the start, so no test has to go through a login screen.
  const store = createAppStore({ preloadedState: { Auth: { user } } });
  render(
    <Provider store={store}>
      <AlertProvider>
        <ProfileShell />
      </AlertProvider>
    </Provider>,
  );
  fireEvent.press(await screen.findByTestId('page-header-avatar'));
  // A read that fails at once puts its alert over the screen, which hides it from readers.
  await screen.findByTestId('profile-screen', { includeHiddenElements: true });
  // The reads at opening settle.
  await waitFor(() => expect(sent.filter((r) => /progress-get|nutrition-get|allow-progress/.test(r.url))).toHaveLength(3));
  // The wait above only proves that the three requests were sent. This empty `act` lets their
  // replies and the renders that follow finish before the test looks at the rows.
  await act(async () => undefined);
  return { sent, store };
}

/**
 * Compares the whole address, so 'vacation-definition' does not also count requests to a longer
 * path that merely contains it.
 */
const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.url === `${API_V1}${path}`);

/**
 * Polls for the text instead of reading it once, because the alerts appear 100 or 500 ms after
 * their cause, as 'alert delays' measures.
 */
async function expectAlert(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
}

/**
 * Confirms the two-button alert that stands before recalculation, sign-out and deletion. It waits
 * for the button, so it can follow the row press directly.
 */
async function accept() {
  fireEvent.press(await screen.findByTestId('two-option-alert-accept'));
}

// The expected texts are English and are matched literally, so the catalogue has to be loaded
// before the first render.
beforeAll(() => loadCatalogue('en'));

// Storage carries the 'vacation' and 'reset' marks, which would change how the next profile
// behaves. `clearAllMocks` forgets calls but keeps implementations: the help desk still returns
// promises, and a picker answer from an earlier test also stays until it is replaced.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// Covers the rows that depend on the branch settings, the version text, and the way from the rows
// to other screens.
describe('profile rows', () => {
  // The last two columns say whether the vouchers row and the membership row are expected. Either
  // `assisted_module` or `slots` is enough for vouchers; memberships have their own flag and do
  // not bring the vouchers row with them.
  it.each([
    ['neither vouchers nor memberships', {}, false, false],
    ['advisories only', { assisted_module: 1 }, true, false],
    ['spaces only', { slots: 1 }, true, false],
    ['memberships', { customer_to_gym_subscription: 1 }, false, true],
  ])('%s', async (_name, branch, bonds, subscription) => {
    await openProfile(member({}, branch));
    expect(screen.queryByTestId('profile-row-bonds') !== null).toBe(bonds);
    expect(screen.queryByTestId('profile-row-subscription') !== null).toBe(subscription);
    // The member is stored as 'Ana Ruiz', so this also pins that the screen shows the name in
    // capitals.
    expect(screen.getByText('ANA RUIZ')).toBeTruthy();
  });

  // The platform is an argument, so both versions can be checked in one run whatever platform the
  // tests run as.
  it('the version text names the platform version after two blanks', () => {
    expect(versionText('ios')).toBe(`App Version:  ${IOS_VERSION}`);
    expect(versionText('android')).toBe(`App Version:  ${ANDROID_VERSION}`);
  });

  it('support opens the support screen; vouchers open the vouchers stack', async () => {
    await openProfile(member({}, { slots: 1 }));
    fireEvent.press(screen.getByTestId('profile-row-support'));
    expect(await screen.findByTestId('support-screen')).toBeTruthy();
    // Goes back from support first, so the vouchers row is pressed on the same profile and the way
    // back is tested too.
    fireEvent.press(screen.getByTestId('branch-logo-header-back'));
    fireEvent.press(await screen.findByTestId('profile-row-bonds'));
    expect(await screen.findByTestId('probe-Bonds')).toBeTruthy();
  });
});

// Pins which reply controls which row: the progress read the holiday row, the meal plan read the
// nutrition row together with the rights, and the rights read the training row.
describe('reads at opening', () => {
  // The last column lists the rows expected for each reply. The roles Tester and Super Admin
  // override refused rights, but not a missing meal plan: the super admin with `data: null` still
  // gets no nutrition row. A missing training plan hides the holiday row yet leaves the training
  // row.
  it.each<[string, Partial<User>, Opening, { holiday: boolean; training: boolean; nutrition: boolean }]>([
    ['a running plan with every right', {}, {}, { holiday: true, training: true, nutrition: true }],
    ['a post-holiday plan', {}, { progress: progress(HYPERTROPHY, '2') }, { holiday: false, training: true, nutrition: true }],
    ['no plan at all', {}, { progress: { json: { data: null } }, nutrition: { json: { data: null } } }, { holiday: false, training: true, nutrition: false }],
    ['no rights left', {}, { allow: rights(false, false) }, { holiday: true, training: false, nutrition: false }],
    ['a tester beyond the limits', { role: 'Tester' }, { allow: rights(false, false) }, { holiday: true, training: true, nutrition: true }],
    ['a super admin without a meal plan', { role: 'Super Admin' }, { allow: rights(false, false), nutrition: { json: { data: null } } }, { holiday: true, training: true, nutrition: false }],
  ])('%s', async (_name, extra, opening, rows) => {
    await openProfile(member(extra), opening);
    expect(screen.queryByTestId('profile-row-vacation') !== null).toBe(rows.holiday);
    expect(screen.queryByTestId('profile-row-recalculate-plan') !== null).toBe(rows.training);
    expect(screen.queryByTestId('profile-row-recalculate-nutrition') !== null).toBe(rows.nutrition);
    // `data: null` is a valid answer meaning there is no plan, so it hides rows without an alert.
    // The next table shows the contrast: a body with no `data` at all is a failure.
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // Status 200 alone does not make a read succeed. HTML, an empty body and JSON without `data` all
  // have to end in the alert, and the row that depends on that read must not appear.
  it.each<[string, 'nutrition' | 'allow', Reply, string]>([
    ['the meal plan read as HTML', 'nutrition', { text: '<html>', status: 200 }, 'profile-row-recalculate-nutrition'],
    ['the meal plan read with an empty body', 'nutrition', { empty: true, status: 200 }, 'profile-row-recalculate-nutrition'],
    ['the meal plan read without data', 'nutrition', { json: {} }, 'profile-row-recalculate-nutrition'],
    ['the rights read as HTML', 'allow', { text: '<html>', status: 200 }, 'profile-row-recalculate-plan'],
    ['the rights read with an empty body', 'allow', { empty: true, status: 200 }, 'profile-row-recalculate-plan'],
    ['the rights read without data', 'allow', { json: {} }, 'profile-row-recalculate-plan'],
  ])('%s is a failure: the problem shows and its row stays hidden', async (_name, read, reply, row) => {
    // A tester would see the training row whatever the rights say, once they are read.
    await openProfile(member({ role: 'Tester' }), { [read]: reply });
    await expectAlert('An error has ocurred');
    // Hidden elements are included because the open alert covers the screen. Without the option
    // the query would find nothing even if the row were there, and the test would pass for the
    // wrong reason.
    expect(screen.queryByTestId(row, { includeHiddenElements: true })).toBeNull();
  });

  // The reads fail independently: with the rights refused, the holiday row still appears, since it
  // depends on the progress read.
  it('a failed read shows the problem at once and leaves its rows hidden', async () => {
    await openProfile(member(), { allow: { json: {}, status: 500 } });
    await expectAlert('An error has ocurred');
    expect(screen.queryByTestId('profile-row-recalculate-plan', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('profile-row-vacation', { includeHiddenElements: true })).toBeTruthy();
  });
});

// Covers the holiday row from the choice of dialog to the handling of the reply, and the request
// that can open the dialog without a press.
describe('back from holiday', () => {
  // The plan name selects the dialog, and the two differ in more than their id: the middle option
  // reads '2, 3 and 4 weeks' for definition but '2 or 3 weeks' for hypertrophy.
  it.each([
    ['p_estetica_definicion_mujer_1', 'holiday-dialog-definition', ['Less than 2 weeks', '2, 3 and 4 weeks', 'More than 4 weeks']],
    [HYPERTROPHY, 'holiday-dialog-hypertrophy', ['Less than 2 weeks', '2 or 3 weeks', 'More than 4 weeks']],
  ])('%s opens %s with its options', async (plan, dialog, options) => {
    await openProfile(member(), { progress: progress(plan) });
    fireEvent.press(screen.getByTestId('profile-row-vacation'));
    expect(await screen.findByTestId(dialog)).toBeTruthy();
    expect([1, 2, 3].map((n) => screen.getByTestId(`holiday-option-${n}`).props.accessibilityLabel)).toEqual(options);
    const question = 'How long have you been on vacation without access to weight rooms?';
    // Only the definition dialog shows the question in capitals, so the expected text is derived
    // from the dialog's id.
    expect(screen.getByText(dialog.endsWith('definition') ? question.toUpperCase() : question)).toBeTruthy();
  });

  // A plan that is neither definition nor hypertrophy still has the row, but a press gives an
  // alert in place of a dialog.
  it('any other plan only says to continue', async () => {
    await openProfile(member(), { progress: progress('p_salud_runner_5') });
    fireEvent.press(screen.getByTestId('profile-row-vacation'));
    await expectAlert('Continue with your training plan');
    expect(screen.queryByTestId(/holiday-dialog-/)).toBeNull();
  });

  // Status 201 is the success here and 430 has its own message; 200 counts as a failure. Option 3
  // of the definition dialog leads to the questionnaire, while option 3 of the hypertrophy dialog
  // only brings the welcome text.
  it.each<[string, string, number, Reply, string | 'questionnaire']>([
    ['definition, less than 2 weeks', 'p_estetica_definicion_mujer_1', 1, { json: {}, status: 201 }, 'We are happy to have you back! Your training plan has been updated'],
    ['definition, more than 4 weeks', 'p_estetica_definicion_mujer_1', 3, { json: {}, status: 201 }, 'questionnaire'],
    ['hypertrophy, more than 4 weeks', HYPERTROPHY, 3, { json: {}, status: 201 }, 'We are happy to have you back! Your training plan has been updated'],
    ['already on a post-holiday plan', HYPERTROPHY, 2, { json: {}, status: 430 }, 'You are already in a post-vacation training plan'],
    ['another success status', HYPERTROPHY, 1, { json: {}, status: 200 }, 'An error has ocurred'],
  ])('%s', async (_name, plan, option, reply, outcome) => {
    // Derives dialog and route from the plan name: 'p_estetica_definicion_mujer_1' contains
    // 'definicion', so its choice goes to 'vacation-definition'; the other plan in the table goes
    // to 'vacation-hypertrophy'.
    const kind = plan.includes('definicion') ? 'definition' : 'hypertrophy';
    const path = kind === 'definition' ? 'vacation-definition' : 'vacation-hypertrophy';
    const { sent } = await openProfile(member(), { progress: progress(plan), more: { [path]: reply } });
    fireEvent.press(screen.getByTestId('profile-row-vacation'));
    fireEvent.press(await screen.findByTestId(`holiday-option-${option}`));
    if (outcome === 'questionnaire') {
      expect(await screen.findByTestId('probe-Gender')).toBeTruthy();
      // This way into the questionnaire leaves no 'reset' mark, unlike the recalculations below,
      // which set it to '1'.
      expect(await AsyncStorage.getItem('reset')).toBeNull();
    } else {
      await expectAlert(outcome);
    }
    // Success and failure alike close the dialog, and the chosen number is sent exactly once.
    expect(screen.queryByTestId(`holiday-dialog-${kind}`)).toBeNull();
    expect(sentTo(sent, path).map((r) => r.body)).toEqual([{ option }]);
  });

  // The 'vacation' entry in storage asks the profile to open the holiday choice by itself. It is
  // used up on opening whether or not a dialog follows, so it cannot fire again on a later visit.
  it.each([
    ['a running plan opens the choice by itself', 'vac', '0', true],
    ['a post-holiday plan opens nothing', 'vac', '1', false],
    ['no request: a running plan opens nothing', null, '0', false],
  ])('the home screen\'s request: %s, and the request is removed', async (_name, request, vacation, opens) => {
    // Has to be stored before the profile opens, because that is when the entry is read.
    if (request !== null) await AsyncStorage.setItem('vacation', request);
    await openProfile(member(), { progress: progress(HYPERTROPHY, vacation) });
    await waitFor(async () => expect(await AsyncStorage.getItem('vacation')).toBeNull());
    // Gives a dialog the chance to appear after the entry is gone; otherwise the cases that expect
    // none could pass too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('holiday-dialog-hypertrophy') !== null).toBe(opens);
    expect(screen.queryByTestId('profile-row-vacation', { includeHiddenElements: true }) !== null).toBe(vacation === '0');
  });
});

// Covers the two recalculations. Both leave the mark 'reset' = '1' for the questionnaire, but the
// nutrition one must also be switched off on the server first.
describe('recalculation', () => {
  it('of the training plan marks the next questionnaire and starts it', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-row-recalculate-plan'));
    await expectAlert('Do you want to continue?');
    await accept();
    expect(await screen.findByTestId('probe-Gender')).toBeTruthy();
    expect(await AsyncStorage.getItem('reset')).toBe('1');
  });

  // The last column is the plan name handed to the questionnaire. Names pass through unchanged
  // except 'p_customizes', which arrives as 'p_customizes_salud_gimnasio'. The '2' case shows that
  // a post-holiday plan does not block this row.
  it.each([
    ['a running plan', HYPERTROPHY, '0', HYPERTROPHY],
    ['a post-holiday plan', HYPERTROPHY, '2', HYPERTROPHY],
    ['a coach-made plan', 'p_customizes', '0', 'p_customizes_salud_gimnasio'],
  ])('of the nutrition plan, %s (%s, holiday %s): switched off, then the questionnaire opens with %s', async (_name, plan, vacation, planTableName) => {
    const { sent } = await openProfile(member(), {
      progress: progress(plan, vacation),
      more: { 'nutrition-disable': { json: { data: null }, status: 200 } },
    });
    fireEvent.press(screen.getByTestId('profile-row-recalculate-nutrition'));
    await accept();
    expect(await screen.findByTestId('probe-FoodType')).toBeTruthy();
    // The probe screen prints its route parameters as JSON text, so they are parsed back and
    // compared as a whole; an additional parameter would fail the test.
    expect(JSON.parse(String(screen.getByTestId('probe-FoodType-params').props.children))).toEqual({ planTableName });
    expect(sentTo(sent, 'nutrition-disable')).toHaveLength(1);
    expect(await AsyncStorage.getItem('reset')).toBe('1');
  });

  // A 204 is treated like the refusal: the switch-off counts as done with the 200 used above, not
  // with any success status.
  it.each([
    ['refused', { json: {}, status: 404 }],
    ['answered with another success status', { json: {}, status: 204 }],
  ])('of the nutrition plan, switch-off %s: the mark is removed again and the problem shows', async (_name, reply) => {
    await openProfile(member(), { more: { 'nutrition-disable': reply as Reply } });
    fireEvent.press(screen.getByTestId('profile-row-recalculate-nutrition'));
    await accept();
    await expectAlert('An error has ocurred');
    // A mark left behind would make a questionnaire opened later behave as a recalculation, so the
    // failure has to take it back. The removal is asynchronous, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem('reset')).toBeNull());
    expect(screen.queryByTestId('probe-FoodType')).toBeNull();
  });

  // Fixes the order of the two steps: the mark is stored first and the request follows only if
  // that worked. The other way round, the meal plan could be switched off with no mark stored.
  it('of the nutrition plan, a storage failure switches nothing off', async () => {
    const { sent } = await openProfile();
    // Set after `openProfile`, so that the single rejection is kept for the recalculation and not
    // spent on a write during opening.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    fireEvent.press(screen.getByTestId('profile-row-recalculate-nutrition'));
    await accept();
    await expectAlert('An error has ocurred');
    expect(sentTo(sent, 'nutrition-disable')).toHaveLength(0);
  });
});

// Covers the path of a new picture: the sheet, the picker, re-encoding for camera shots only, the
// upload, and the new address in the store.
describe('avatar', () => {
  // 270 becomes -90, the same turn the short way round. A missing value or one outside the three
  // quarter turns, such as '45', means no turn.
  it.each([
    ['90', 90],
    ['180', 180],
    ['270', -90],
    [undefined, 0],
    ['45', 0],
  ])('a camera rotation %s turns the picture by %d degrees', (rotation, angle) => {
    expect(rotationAngle(rotation)).toBe(angle);
  });

  // The accepted upload: status 201 with the picture's new address, which the store is expected to
  // take over.
  const uploaded = { 'avatar-update': { json: { data: { avatar: 'http://x/new.jpg' } }, status: 201 } as Reply };

  // Reads name, type and content out of the first upload's form data. It assumes that an upload
  // was sent, so call it after waiting for the store to change.
  async function photoPart(sent: SentRequest[]) {
    const [request] = sentTo(sent, 'avatar-update');
    const photo = (request.body as FormData).get('photo') as File;
    return [photo.name, photo.type, await photo.text()];
  }

  it('a camera picture reported at 270 is re-encoded turned by -90 as JPEG 80 and uploaded', async () => {
    // The shot comes with no `file`, so the bytes checked in the upload can only stem from the
    // re-encoded picture.
    picker.takePhoto.mockResolvedValue({ uri: 'file:///shot.jpg', rotation: '270' });
    picker.reencodeJpeg.mockResolvedValue({ uri: 'file:///turned.jpg', file: new Blob(['turned']) });
    const { sent, store } = await openProfile(member(), { more: uploaded });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(await screen.findByTestId('avatar-sheet-camera'));
    // The store takes the new address only after the upload has been answered, so this wait covers
    // the whole chain of picking, turning and sending.
    await waitFor(() => expect(store.getState().Auth.user?.avatar).toBe('http://x/new.jpg'));
    expect(picker.reencodeJpeg).toHaveBeenCalledWith({ uri: 'file:///shot.jpg', rotation: '270' }, -90, 0.8);
    expect(await photoPart(sent)).toEqual(['photo.jpg', 'image/jpg', 'turned']);
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  // The picked file is a PNG, yet it goes out as photo.jpg of type image/jpg: name and type are
  // fixed for the upload, and the bytes stay as they were.
  it('a library picture is uploaded unchanged as photo.jpg of type image/jpg', async () => {
    picker.pickFromLibrary.mockResolvedValue({ uri: 'blob:x/1', file: new Blob(['png-bytes'], { type: 'image/png' }) });
    const { sent, store } = await openProfile(member(), { more: uploaded });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(await screen.findByTestId('avatar-sheet-gallery'));
    await waitFor(() => expect(store.getState().Auth.user?.avatar).toBe('http://x/new.jpg'));
    expect(picker.reencodeJpeg).not.toHaveBeenCalled();
    expect(await photoPart(sent)).toEqual(['photo.jpg', 'image/jpg', 'png-bytes']);
  });

  // The shot carries no rotation and is still passed to the re-encoding, whose failure stops the
  // upload instead of sending the raw shot.
  it('a picture that cannot be re-encoded is not uploaded', async () => {
    picker.takePhoto.mockResolvedValue({ uri: 'file:///shot.jpg' });
    picker.reencodeJpeg.mockRejectedValue(new Error('decode'));
    const { sent } = await openProfile(member(), { more: uploaded });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(await screen.findByTestId('avatar-sheet-camera'));
    await expectAlert('Try again');
    expect(screen.getByText('Photo could not be cropped')).toBeTruthy();
    expect(sentTo(sent, 'avatar-update')).toHaveLength(0);
  });

  // The picker answers are wrapped in functions so that each is set when its own test runs. Set
  // while the table is built, the second `takePhoto` answer would replace the first.
  it.each([
    ['a cancelled shot', () => picker.takePhoto.mockResolvedValue(null), 'camera'],
    ['a camera that fails', () => picker.takePhoto.mockRejectedValue(new Error('no camera')), 'camera'],
    ['a cancelled pick', () => picker.pickFromLibrary.mockResolvedValue(null), 'gallery'],
  ])('%s ends quietly', async (_name, arrange, entry) => {
    arrange();
    const { sent } = await openProfile(member(), { more: uploaded });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(await screen.findByTestId(`avatar-sheet-${entry}`));
    // Lets the picker's promise settle first, since the checks below expect nothing to happen and
    // would pass at once.
    await act(async () => undefined);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(sentTo(sent, 'avatar-update')).toHaveLength(0);
  });

  it('a refused upload keeps the old picture and shows the problem', async () => {
    picker.pickFromLibrary.mockResolvedValue({ uri: 'blob:x/1', file: new Blob(['x']) });
    const { store } = await openProfile(member(), { more: { 'avatar-update': { json: {}, status: 422 } } });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(await screen.findByTestId('avatar-sheet-gallery'));
    await expectAlert('An error has ocurred');
    expect(store.getState().Auth.user?.avatar).toBe('http://x/old.png');
  });
});

// Covers the password dialog: its two local checks, which send nothing, and the replies of the
// server.
describe('password', () => {
  // Fills in both fields and sends. It needs an opened profile and does not wait for the outcome;
  // that is left to the caller.
  async function typeAndSend(password: string, repeat: string) {
    fireEvent.press(screen.getByTestId('profile-row-password'));
    fireEvent.changeText(await screen.findByTestId('change-password-password'), password);
    fireEvent.changeText(screen.getByTestId('change-password-repeat'), repeat);
    fireEvent.press(screen.getByTestId('change-password-send'));
  }

  // The last column is the number of requests expected. With 0 the message has to come from the
  // local check alone; with 1 the body must hold just the password, without the repeated one.
  it.each([
    ['an empty repeated password', 'secret1', '', 'Fill in all the fields', 0],
    ['two different passwords', 'secret1', 'secret2', 'Passwords do not match', 0],
    ['the same password twice', 'secret1', 'secret1', 'Password changed', 1],
  ])('%s', async (_name, password, repeat, message, requests) => {
    const { sent, store } = await openProfile(member(), { more: { 'change-password': { json: {}, status: 200 } } });
    await typeAndSend(password, repeat);
    await expectAlert(message);
    expect(sentTo(sent, 'change-password').map((r) => r.body)).toEqual(requests ? [{ password }] : []);
    // A successful change does not sign the member out either.
    expect(store.getState().Auth.user).toBeDefined();
  });

  it('a refused change shows the problem and keeps the member signed in', async () => {
    const { store } = await openProfile(member(), { more: { 'change-password': { json: {}, status: 422 } } });
    await typeAndSend('secret1', 'secret1');
    await expectAlert('An error has ocurred');
    expect(store.getState().Auth.user?.access_token).toBe('tok');
  });
});

// Covers the two ways an account leaves the device, and checks that a failed deletion leaves
// everything in place.
describe('sign-out and deletion', () => {
  // Call this after `openProfile`: the profile removes 'vacation' while opening, so an entry
  // stored earlier would be gone before the sign-out could be tested.
  async function storeRequests() {
    await AsyncStorage.setItem('vacation', 'vac');
    await AsyncStorage.setItem('reset', '1');
  }

  // Both marks belong to the member who leaves. Left in storage, they would act on whoever signs
  // in next on the same device.
  it('signing out clears the member, the messenger session and the device requests', async () => {
    const { store } = await openProfile();
    await storeRequests();
    fireEvent.press(screen.getByTestId('profile-row-logout'));
    await expectAlert('Are you sure you want to log out?');
    await accept();
    await waitFor(() => expect(store.getState().Auth.user).toBeUndefined());
    expect(helpDesk.logout).toHaveBeenCalled();
    // Storage is emptied asynchronously, so it is polled instead of read right after the member
    // has left the store.
    await waitFor(async () => expect(await AsyncStorage.multiGet(['vacation', 'reset'])).toEqual([['vacation', null], ['reset', null]]));
  });

  it('a deleted account is signed out like a sign-out', async () => {
    const { store, sent } = await openProfile(member(), { more: { 'remove-data': { json: { data: { removed: true } }, status: 200 } } });
    await storeRequests();
    fireEvent.press(screen.getByTestId('profile-row-delete'));
    await accept();
    await waitFor(() => expect(store.getState().Auth.user).toBeUndefined());
    expect(sentTo(sent, 'remove-data')).toHaveLength(1);
    expect(helpDesk.logout).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('reset')).toBeNull();
  });

  // The button is looked up once and pressed twice with no wait between, so the second press comes
  // before the first request can be answered.
  it('a second press while the deletion runs sends nothing more', async () => {
    const { sent, store } = await openProfile(member(), { more: { 'remove-data': { json: {}, status: 200 } } });
    fireEvent.press(screen.getByTestId('profile-row-delete'));
    const accept = await screen.findByTestId('two-option-alert-accept');
    fireEvent.press(accept);
    fireEvent.press(accept);
    await waitFor(() => expect(store.getState().Auth.user).toBeUndefined());
    expect(sentTo(sent, 'remove-data')).toHaveLength(1);
  });

  // The device is cleaned only after the server has confirmed. On status 500 the token, the help
  // desk session and the 'reset' mark all have to be left alone.
  it('a deletion that fails leaves the member signed in on the profile', async () => {
    const { store } = await openProfile(member(), { more: { 'remove-data': { json: {}, status: 500 } } });
    await storeRequests();
    fireEvent.press(screen.getByTestId('profile-row-delete'));
    await accept();
    await expectAlert('An error has ocurred');
    expect(store.getState().Auth.user?.access_token).toBe('tok');
    expect(screen.getByTestId('profile-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(helpDesk.logout).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('reset')).toBe('1');
  });
});

// Holds a reply back, leaves the profile and then releases it. A late reply must neither navigate
// nor show an alert, and a request still on its way must not be sent twice.
describe('what lands after the profile was left', () => {
  beforeEach(useFakeTime);
  afterEach(useRealTime);

  const all = { includeHiddenElements: true };
  // Goes back to the home screen and checks that the profile is really gone, hidden elements
  // included, because the tests rely on the screen no longer being there when the reply lands.
  const leave = async () => {
    // A holiday dialog waits for its reply: the member closes it first.
    const dialog = screen.queryByTestId('holiday-dialog-close');
    if (dialog) fireEvent.press(dialog);
    await settle();
    fireEvent.press(screen.getByTestId('profile-back'));
    await settle();
    expect(screen.queryByTestId('profile-screen', all)).toBeNull();
  };
  const reopen = async () => {
    fireEvent.press(screen.getByTestId('page-header-avatar'));
    await settle();
  };
  // Presses a control only if it is there. The same steps are repeated on a reopened profile whose
  // control is busy, where the next dialog or button may not come up; a strict lookup would throw
  // there.
  const pressIfThere = (id: string) => {
    const node = screen.queryByTestId(id);
    if (node) fireEvent.press(node);
  };

  it('a failed opening read shows nothing over home', async () => {
    // `more` replaces the default rights route with a list: the rights for the first opening, the
    // failure for the second.
    await openProfile(member(), { more: { 'allow-progress': [rights(true, true), { json: {}, status: 500 }] } });
    await leave();
    // The hold is placed between the two openings, so it catches the read of the second one.
    const { release } = holdNext('allow-progress');
    await reopen();
    await leave();
    release();
    await settle();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  // Each entry holds the title, the route, the reply, the probe screen it would lead to, the steps
  // that send it, and the control that is busy meanwhile. For the holiday choice that is the
  // option in the dialog, for nutrition the row itself.
  const ROADS: [string, string, Reply, string, () => Promise<void>, string][] = [
    [
      'the definition choice that restarts the questionnaire',
      'vacation-definition',
      { json: {}, status: 201 },
      'probe-Gender',
      async () => {
        pressIfThere('profile-row-vacation');
        await settle();
        pressIfThere('holiday-option-3');
        await settle();
      },
      'holiday-option-3',
    ],
    [
      'the nutrition recalculation',
      'nutrition-disable',
      { json: { data: null }, status: 200 },
      'probe-FoodType',
      async () => {
        pressIfThere('profile-row-recalculate-nutrition');
        await settle();
        pressIfThere('two-option-alert-accept');
        await settle();
      },
      'profile-row-recalculate-nutrition',
    ],
  ];

  it.each(ROADS)('%s, landing after the profile was left, moves nobody', async (_name, path, reply, probe, send) => {
    const { sent } = await openProfile(member(), { progress: progress(DEFINITION), more: { [path]: reply } });
    // Placed after opening and before sending, so the reply to this one request waits until
    // `release` is called.
    const { release } = holdNext(path);
    await send();
    // Needed because the steps skip controls they cannot find: without this count, a run that sent
    // nothing would pass all the checks below.
    expect(sentTo(sent, path)).toHaveLength(1);
    await leave();
    release();
    // Long enough for both alert delays, 100 and 500 ms, so a late alert would be on screen by the
    // time of the checks.
    await advance(500);
    expect(screen.queryByTestId(probe, all)).toBeNull();
    expect(screen.getByTestId('page-header-avatar')).toBeTruthy();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  // Follows one request across two openings: the first `send` gives one request, the second on the
  // reopened profile still one, and the third, after the reply, makes two. The busy state
  // therefore has to outlast the screen that sent the request.
  it.each(ROADS)('%s is not sent again by a reopened profile while on its way', async (_name, path, reply, probe, send, control) => {
    const { sent } = await openProfile(member(), { progress: progress(DEFINITION), more: { [path]: reply } });
    const { release } = holdNext(path);
    await send();
    await leave();
    await reopen();
    await send();
    expect(sentTo(sent, path)).toHaveLength(1);
    expect(screen.getByTestId(control)).toBeBusy();
    release();
    await advance(500);
    // The reopened profile did not send it: it stays where it is.
    expect(screen.queryByTestId(probe, all)).toBeNull();
    expect(screen.getByTestId('profile-screen', all)).toBeTruthy();
    expect(screen.getByTestId(control)).not.toBeBusy();
    // Landed, it is free again.
    await send();
    expect(sentTo(sent, path)).toHaveLength(2);
  });
});

// Sends a request as Ana, swaps her for Bea before the reply lands, and checks that neither
// outcome touches Bea's data, session or screen.
describe('a late reply once the member signed out and another signed in', () => {
  beforeEach(useFakeTime);
  afterEach(useRealTime);

  // Differs from the first member in id, name, token and picture, so any value carried over from
  // Ana would show up in the comparison.
  const bea = member({ id: 8, name: 'Bea', access_token: 'tok-8', avatar: 'http://x/bea.png' });
  const PICKED = { uri: 'blob:x/1', file: new Blob(['x']) };

  // Each action appears with an accepted and a refused reply, because both have late effects: one
  // would change the store or sign out, the other would raise an alert. The functions named here
  // are declared further down, which works because function declarations are hoisted.
  const ROADS: [string, string, Reply, () => Promise<void>][] = [
    ['an uploaded picture', 'avatar-update', { json: { data: { avatar: 'http://x/ana.jpg' } }, status: 201 }, pickPicture],
    ['a refused picture', 'avatar-update', { json: {}, status: 500 }, pickPicture],
    ['a changed password', 'change-password', { json: {}, status: 200 }, changePassword],
    ['a refused password', 'change-password', { json: {}, status: 422 }, changePassword],
    ['a deleted account', 'remove-data', { json: {}, status: 200 }, deleteAccount],
    ['a refused deletion', 'remove-data', { json: {}, status: 500 }, deleteAccount],
  ];

  it.each(ROADS)('%s reaches nothing of the next member', async (_name, path, reply, send) => {
    const { sent, store } = await openProfile(member(), { more: { [path]: reply } });
    const { release } = holdNext(path);
    await send();
    expect(sentTo(sent, path)).toHaveLength(1);
    // Works on the store directly and not through the sign-out row. The row would call
    // `helpDesk.logout` itself and spoil the check that the late reply does not call it.
    act(() => {
      LogoutAction(store.dispatch);
      LoginAction(store.dispatch, bea);
    });
    await settle();
    release();
    // Runs past the longest alert delay of 500 ms, so an alert started by the late reply would
    // have appeared.
    await advance(600);
    // Compares the whole user, which covers an avatar overwritten by Ana's upload as well as a
    // sign-out caused by her deletion.
    expect(store.getState().Auth.user).toEqual(bea);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    expect(helpDesk.logout).not.toHaveBeenCalled();
  });

  // These helpers use `settle` and strict lookups, since time stands still here until a test moves
  // it. They stop once the request is out and leave its reply to the test.
  async function pickPicture() {
    picker.pickFromLibrary.mockResolvedValue(PICKED);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    fireEvent.press(screen.getByTestId('avatar-sheet-gallery'));
    await settle();
  }

  async function changePassword() {
    fireEvent.press(screen.getByTestId('profile-row-password'));
    await settle();
    fireEvent.changeText(screen.getByTestId('change-password-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('change-password-repeat'), 'secret1');
    fireEvent.press(screen.getByTestId('change-password-send'));
    await settle();
  }

  async function deleteAccount() {
    fireEvent.press(screen.getByTestId('profile-row-delete'));
    await settle();
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    await settle();
  }
});

describe('the FAQ page', () => {
  // The cases below switch the catalogue, and the other groups expect English texts.
  afterEach(() => loadCatalogue('en'));

  it.each(['en', 'es', 'pt'] as const)('opens in the language of the moment: %s', async (lang) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The language is switched before the profile opens, and the address has to end in that same
    // code, for example 'admin/faq/es' for Spanish.
    loadCatalogue(lang);
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-row-faq'));
    expect(open).toHaveBeenCalledWith(`${DOMAIN}admin/faq/${lang}`);
    // `clearAllMocks` would leave the spy in place of `openURL`, so it is taken off by hand.
    open.mockRestore();
  });
});

// Measures on fake time how long each alert waits after its cause: 500 ms for password and
// deletion, 100 ms for picture and holiday.
describe('alert delays', () => {
  beforeEach(useFakeTime);
  afterEach(useRealTime);

  const PICKED = { uri: 'blob:x/1', file: new Blob(['x']) };

  // Columns are the title, the routes, the action, the delay in milliseconds and the alert's text.
  // The first two cases need no route, since empty or differing passwords are stopped before a
  // request.
  it.each<[string, Record<string, Reply>, () => Promise<void>, number, string]>([
    ['passwords left empty', {}, () => sendPasswords('', ''), 500, 'Fill in all the fields'],
    ['passwords that differ', {}, () => sendPasswords('a1', 'b2'), 500, 'Passwords do not match'],
    ['a changed password', { 'change-password': { json: {}, status: 200 } }, () => sendPasswords('a1', 'a1'), 500, 'Password changed'],
    ['a refused password', { 'change-password': { json: {}, status: 422 } }, () => sendPasswords('a1', 'a1'), 500, 'An error has ocurred'],
    [
      'a refused deletion',
      { 'remove-data': { json: {}, status: 500 } },
      async () => {
        fireEvent.press(screen.getByTestId('profile-row-delete'));
        await settle();
        fireEvent.press(screen.getByTestId('two-option-alert-accept'));
      },
      500,
      'An error has ocurred',
    ],
    [
      'a refused picture',
      { 'avatar-update': { json: {}, status: 500 } },
      async () => {
        picker.pickFromLibrary.mockResolvedValue(PICKED);
        fireEvent.press(screen.getByTestId('profile-avatar'));
        await settle();
        fireEvent.press(screen.getByTestId('avatar-sheet-gallery'));
      },
      100,
      'An error has ocurred',
    ],
    ...(
      [
        ['back from holiday', { json: {}, status: 201 }, 'We are happy to have you back! Your training plan has been updated'],
        ['a holiday choice already made', { json: {}, status: 430 }, 'You are already in a post-vacation training plan'],
        ['a refused holiday choice', { json: {}, status: 500 }, 'An error has ocurred'],
      ] as const
    ).map(
      ([name, reply, text]) =>
        [
          name,
          { 'vacation-hypertrophy': reply },
          async () => {
            // The three holiday cases share these steps and differ only in the reply. The default
            // hypertrophy plan is open, so option 1 goes to 'vacation-hypertrophy'.
            fireEvent.press(screen.getByTestId('profile-row-vacation'));
            await settle();
            fireEvent.press(screen.getByTestId('holiday-option-1'));
          },
          100,
          text,
        ] as [string, Record<string, Reply>, () => Promise<void>, number, string],
    ),
  ])('%s: the alert comes in its own delay', async (_name, more, act_, delay, text) => {
    await openProfile(member(), { more });
    await act_();
    // Lets the reply land so that the alert's delay starts here. The count below is exact only
    // because no time passes on the fake clock in this step.
    await settle();
    // The loading sign has to be gone before the alert is due, not together with it.
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    // Checks both sides of the limit: for 500 ms there is no alert after 499, and it is there one
    // millisecond later. An alert that comes too early fails as well as one that comes late.
    await advance(delay - 1);
    expect(screen.queryByText(text)).toBeNull();
    await advance(1);
    // Asked by test id: a failed search by text would print the whole tree.
    expect(screen.queryByTestId('one-option-alert-description')?.props.children).toBe(text);
  });

  // Ends with the press and does not settle afterwards, because the test does that itself before
  // it starts counting.
  async function sendPasswords(password: string, repeat: string) {
    fireEvent.press(screen.getByTestId('profile-row-password'));
    await settle();
    fireEvent.changeText(screen.getByTestId('change-password-password'), password);
    fireEvent.changeText(screen.getByTestId('change-password-repeat'), repeat);
    await settle();
    fireEvent.press(screen.getByTestId('change-password-send'));
  }
});
