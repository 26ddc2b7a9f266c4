/*
 * Starts the whole app root with a catalogue source that has nothing at hand, and checks what the
 * member sees while the fetch fails, is repeated and succeeds. The tests replace the fetch's
 * behaviour, render through a shared helper and then move a fake clock across the pauses exported
 * by the root, so the expectations follow that list if its values change. The device language is a
 * module variable that has to be set before the render, because the root reads it while drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { mockFetchRoutes } from '../core/api/fetchMock';
import { advance, settle, useFakeTime } from '../core/testing/fakeTime';
import { fetchCatalogueData, type Catalogue } from '../i18n/catalogueSource';
import AppRoot, { CATALOGUE_RETRY_MS } from './AppRoot';

// As on web: no catalogue is at hand until it has been fetched.
jest.mock('../i18n/catalogueSource', () => ({
  readCatalogue: () => undefined,
  fetchCatalogueData: jest.fn(() => Promise.reject(new Error('not fetched in this test'))),
}));
jest.mock('../platform/secureKeyStore', () => ({
  secureKeyStore: jest.requireActual('../platform/memoryKeyStore').memoryKeyStore(),
  randomBytes: (n: number) => new Uint8Array(n).fill(7),
}));
// The explicit extension loads that very file, not a platform variant that the resolver could
// prefer.
jest.mock('../platform/attribution', () => jest.requireActual('../platform/attribution.ts'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
/**
 * The mock factory may refer to this variable only because its name starts with "mock": Jest lifts
 * the factories above the rest of the module. It is read at each call, so a test can change it
 * before rendering.
 */
let mockDeviceLanguage = 'en-GB';
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: mockDeviceLanguage }] }));

const fetchData = jest.mocked(fetchCatalogueData);
const real = (lang: string) => jest.requireActual<Catalogue>(`../i18n/${lang}.json`);
const offline = () => Promise.reject(new Error('Loading module /_expo/static/js/web/es.js failed.'));
/**
 * The first fetch has no pause before it, so two pauses make 2 + 1 = 3 tries.
 */
const ALL_TRIES = CATALOGUE_RETRY_MS.length + 1;

/** Each language is fetched by one test only: a fetched catalogue stays at hand. */
async function start(lang: string) {
  mockDeviceLanguage = lang;
  mockFetchRoutes({ 'should-app-update': { json: { update: false } } });
  render(<AppRoot />);
  await settle();
}

/**
 * Time from the first try to the given one: with pauses of 500 and 1500, try 1 is at 0, try 2 at
 * 500 and try 3 at 2000.
 */
const elapsed = (tries: number) => CATALOGUE_RETRY_MS.slice(0, tries - 1).reduce((a, b) => a + b, 0);

beforeEach(() => {
  useFakeTime();
  // Call counts start from zero, so a test counts its own fetches; each test then sets its own
  // behaviour before it renders.
  fetchData.mockReset();
});

describe('the catalogue at start', () => {
  it('is fetched again after short pauses and, once it arrives, the app starts with nothing said', async () => {
    fetchData.mockImplementationOnce(offline).mockImplementationOnce(offline).mockImplementation(async () => real('es'));
    await start('es-ES');
    expect(fetchData).toHaveBeenCalledTimes(1);
    // One millisecond short of the pause nothing may happen; the next millisecond brings the
    // second try.
    await advance(CATALOGUE_RETRY_MS[0] - 1);
    expect(fetchData).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchData).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('catalogue-load-failed')).toBeNull();
    await advance(CATALOGUE_RETRY_MS[1]);
    expect(fetchData).toHaveBeenCalledTimes(3);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.getByText('Recuperar contraseña')).toBeTruthy();
    expect(fetchData.mock.calls.every(([lang]) => lang === 'es')).toBe(true);
  });

  it('after the last try says so in the device language, and a new try starts the app', async () => {
    fetchData.mockImplementation(offline);
    await start('pt-BR');
    await advance(elapsed(ALL_TRIES));
    expect(fetchData).toHaveBeenCalledTimes(ALL_TRIES);
    expect(screen.getByText('Não foi possível carregar o aplicativo. Verifique a sua conexão com a internet e tente novamente.')).toBeTruthy();

    // The answer has to change before the press, since pressing starts the next fetch at once.
    fetchData.mockImplementation(async () => real('pt'));
    fireEvent.press(screen.getByTestId('catalogue-load-failed-retry'));
    // While the new try runs the button gives way, so it cannot be pressed twice.
    expect(screen.queryByTestId('catalogue-load-failed-retry')).toBeNull();
    await settle();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(fetchData).toHaveBeenCalledTimes(ALL_TRIES + 1);
  });

  it('offers the new try again when it fails too, in English by default', async () => {
    fetchData.mockImplementation(offline);
    await start('de-DE');
    await advance(elapsed(ALL_TRIES));
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('catalogue-load-failed-busy')).toBeTruthy();
    // A new round counts its tries from zero again and so has the same pauses: 3 fetches before
    // the press and 3 after make 6.
    await advance(elapsed(ALL_TRIES));
    expect(fetchData).toHaveBeenCalledTimes(2 * ALL_TRIES);
    expect(screen.getByText('The app could not be loaded. Check your internet connection and try again.')).toBeTruthy();
    expect(screen.getByTestId('catalogue-load-failed-retry')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });
});
