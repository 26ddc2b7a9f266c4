/*
 * Renders the app root with its catalogue on hand and follows the two outcomes of the start-up
 * check: a quiet start on the sign-in screen, and an error reply whose message becomes a dialog.
 * The network is a table of canned replies that must be in place before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockFetchRoutes, type Reply } from '../core/api/fetchMock';
import AppRoot from './AppRoot';

jest.mock('../platform/secureKeyStore', () => ({
  secureKeyStore: jest.requireActual('../platform/memoryKeyStore').memoryKeyStore(),
  randomBytes: (n: number) => new Uint8Array(n).fill(7),
}));
jest.mock('../platform/attribution', () => jest.requireActual('../platform/attribution.ts'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));

async function start(update: Reply) {
  mockFetchRoutes({ 'should-app-update': update });
  render(<AppRoot />);
  // Each empty async act lets pending promises and the state updates they cause finish; several
  // are needed because one step of the start-up begins the next.
  for (let i = 0; i < 8; i++) await act(async () => undefined);
}

describe('AppRoot', () => {
  it('starts in the device language on the sign-in stack when nothing is stored', async () => {
    await start({ json: { update: false } });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.getByText('Recuperar contraseña')).toBeTruthy();
  });

  it("raises the start-up check's alert through the root's dialogs, and its button closes it", async () => {
    // The reply's own text is expected in the dialog, so no catalogue entry is involved.
    await start({ json: { msg: 'En mantenimiento' }, status: 500 });
    expect(await screen.findByText('En mantenimiento')).toBeTruthy();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    for (let i = 0; i < 3; i++) await act(async () => undefined);
    expect(screen.queryByText('En mantenimiento')).toBeNull();
  });
});
