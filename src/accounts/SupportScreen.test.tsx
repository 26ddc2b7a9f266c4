/*
 * Exercises the support-ticket form inside the profile shell, with a real store and alert provider
 * over scripted `fetch` replies. `openSupport` signs a user in, walks to the form and returns a
 * live view of the ticket requests; `type` fills the form and presses send. The first group checks
 * validation, the request body and the outcome messages in real time. The second runs on fake
 * time, to place a change of sign-in between a request and its answer.
 */
import './paymentRoutesTestKit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { AlertProvider } from '../core/alert';
import { API_V1 } from '../core/api/ApiConstants';
import { holdNext, mockFetchRoutes, type Reply } from '../core/api/fetchMock';
import { LoginAction, LogoutAction, createAppStore } from '../core/store';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { loadCatalogue } from '../i18n';
import type { User } from '../core/records';
import { ProfileShell } from './profileTestKit';

// Jest hoists this call above the imports, so the factory holds its values inline. The same values
// are expected in the ticket body below.
jest.mock('../platform/deviceInfo', () => ({
  readDeviceDetails: () => ({ device: 'iOS', brand: 'Apple', model: 'iPhone14,2', osversion: '17.4', appversion: '4.1.16.310' }),
}));

/**
 * The token is what the `Authorization` header is checked against; the cast allows a partial
 * record.
 */
const user = { id: 7, name: 'Ana', access_token: 'tok', active: 1, wizard: true, branch: { large_logo: 'http://x/l.png' } } as User;

/**
 * The reply defaults to 201, the one status the form treats as success; failure cases pass their
 * own.
 */
async function openSupport(ticket: Reply = { json: { message: 'Ticket created.' }, status: 201 }) {
  const sent = mockFetchRoutes({
    'progress-get': { json: { data: null } },
    'nutrition-get': { json: { data: null } },
    'allow-progress': { json: { data: [{ isProgress: false }, { isNutrition: false }] } },
    'ticket-add': ticket,
  });
  const store = createAppStore({ preloadedState: { Auth: { user } } });
  render(
    <Provider store={store}>
      <AlertProvider>
        <ProfileShell />
      </AlertProvider>
    </Provider>,
  );
  fireEvent.press(await screen.findByTestId('page-header-avatar'));
  fireEvent.press(await screen.findByTestId('profile-row-support'));
  await screen.findByTestId('support-screen');
  // A function, not a list, so each call filters the requests sent up to that moment.
  const tickets = () => sent.filter((r) => r.url === `${API_V1}ticket-add`);
  return { tickets, store };
}

function type(subject: string, message: string) {
  fireEvent.changeText(screen.getByTestId('support-subject'), subject);
  fireEvent.changeText(screen.getByTestId('support-message'), message);
  fireEvent.press(screen.getByTestId('support-send'));
}

// The assertions compare English texts, so the catalogue must be loaded before the first render.
beforeAll(() => loadCatalogue('en'));

describe('support ticket', () => {
  // The first row leaves both fields empty and expects only the subject's alert, which fixes the
  // order of the checks.
  it.each([
    ['an empty subject is checked first', '', '', "Fill in the field 'Subject'"],
    ['then an empty message', 'Crash', '', "Fill in the field 'Message'"],
  ])('%s', async (_name, subject, message, alert) => {
    const { tickets } = await openSupport();
    type(subject, message);
    expect(await screen.findByText(alert)).toBeTruthy();
    expect(tickets()).toHaveLength(0);
  });

  it('sends a subject of blanks unchanged, with the device details, and says it is being attended', async () => {
    const { tickets } = await openSupport();
    type('   ', 'The timer stops');
    expect(await screen.findByText('Your incident is being attended by our technical support team')).toBeTruthy();
    // Comparing the whole list also proves that exactly one ticket was sent. `appname` is not
    // among the arguments the screen passes; it is added further down.
    expect(tickets().map((r) => r.body)).toEqual([
      {
        subject: '   ',
        message: 'The timer stops',
        device: 'iOS',
        brand: 'Apple',
        model: 'iPhone14,2',
        osversion: '17.4',
        appversion: '4.1.16.310',
        appname: 'Quorvel',
      },
    ]);
    expect(tickets()[0].headers).toMatchObject({ Authorization: 'Bearer tok' });
  });

  // A 200 is listed among the failures because the form accepts 201 alone.
  it.each<[string, Reply]>([
    ['another success status', { json: {}, status: 200 }],
    ['a refusal', { json: {}, status: 422 }],
    ['no reply', { offline: true }],
  ])('%s shows the problem and keeps both texts', async (_name, reply) => {
    await openSupport(reply);
    type('Crash', 'On start');
    expect(await screen.findByText('An error has ocurred')).toBeTruthy();
    // Hidden elements are included so that the field is found even if the open alert hides the
    // form from accessibility queries.
    expect(screen.getByTestId('support-subject', { includeHiddenElements: true }).props.value).toBe('Crash');
    expect(screen.getByTestId('support-message', { includeHiddenElements: true }).props.value).toBe('On start');
  });

  it('covers the screen while sending and limits the fields to 150 and 250 characters', async () => {
    let answer: (r: Response) => void = () => undefined;
    await openSupport();
    // The executor runs at once, so `answer` is already the real resolver when the test calls it.
    // Until then the overlay must stay up.
    const pending = new Promise<Response>((resolve) => (answer = resolve));
    // Queued after the form is open, so that the shell's own earlier requests do not use up the
    // held reply.
    (global.fetch as jest.Mock).mockImplementationOnce(() => pending);
    expect(screen.getByTestId('support-subject').props.maxLength).toBe(150);
    expect(screen.getByTestId('support-message').props.maxLength).toBe(250);
    type('Crash', 'On start');
    expect(await screen.findByTestId('support-loading')).toBeTruthy();
    answer(new Response('{}', { status: 201 }));
    await waitFor(() => expect(screen.queryByTestId('support-loading')).toBeNull());
    expect(await screen.findByText('Your incident is being attended by our technical support team')).toBeTruthy();
  });

});

describe('support ticket edges', () => {
  beforeEach(useFakeTime);
  afterEach(() => {
    useRealTime();
    // Also puts back the `Platform.OS` value replaced in the Android test.
    jest.restoreAllMocks();
  });

  it.each<[string, Reply]>([
    ['a sent ticket', { json: {}, status: 201 }],
    ['a refused one', { json: {}, status: 500 }],
  ])('%s answered after the member signed out and another signed in tells nothing', async (_name, reply) => {
    const { store, tickets } = await openSupport(reply);
    // Must precede the press: it holds the ticket's answer until `release`, leaving room for the
    // change of sign-in.
    const { release } = holdNext('ticket-add');
    type('Crash', 'On start');
    await advance(0);
    expect(tickets()).toHaveLength(1);
    // The second user has another id and token, so the held answer belongs to a sign-in that has
    // ended.
    act(() => {
      LogoutAction(store.dispatch);
      LoginAction(store.dispatch, { ...user, id: 8, access_token: 'tok-8' });
    });
    release();
    // Runs well past the form's 100 ms pause, so an alert still pending would have appeared by
    // now.
    await advance(500);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('on Android the form moves above the keyboard itself', async () => {
    // Replaced before rendering, since the form asks for its keyboard behaviour while it is drawn.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openSupport();
    expect(within(screen.getByTestId('support-screen')).UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('height');
  });
});
