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

// Native views that cannot load under Jest: screens that draw them still render, as plain views.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    seekBy: jest.fn(),
    addListener: () => ({ remove: () => undefined }),
    currentTime: 0,
    duration: 0,
    playing: false,
    muted: false,
    loop: false,
  });
  return { __esModule: true, useVideoPlayer: () => player(), createVideoPlayer: player, VideoView: View };
});

