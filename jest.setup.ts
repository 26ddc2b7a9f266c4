// The build settings reach the app through expo.extra; tests get the local ones.
jest.mock('expo-constants', () => {
  const { readSettings } = jest.requireActual('./config/settings');
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = { ...(constants.expoConfig ?? {}), name: 'quorvel', extra: { settings: readSettings({}) } };
  const mocked = { ...constants, expoConfig };
  return { __esModule: true, default: mocked, ...mocked };
});
