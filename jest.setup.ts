// The build settings reach the app through expo.extra; tests get the local ones.
jest.mock('expo-constants', () => {
  const { readSettings } = jest.requireActual('./config/settings');
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = { ...(constants.expoConfig ?? {}), name: 'quorvel', extra: { settings: readSettings({}) } };
  const mocked = { ...constants, expoConfig };
  return { __esModule: true, default: mocked, ...mocked };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
