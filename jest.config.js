/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/config'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // A screen test waits up to 5 s for each thing it expects (jest.afterEnv.ts); a test that waits
  // more than once must not be cut short by the default 5 s of the whole test on a busy machine.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@quidone/.*|@ptomasroos/.*|gifted-charts-core|react-native-.*|jwt-decode|react-redux|@intercom/.*|@reduxjs/.*|redux|redux-persist|immer|reselect))',
  ],
};
