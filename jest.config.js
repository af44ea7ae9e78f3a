// Two projects: the app as Android (every test file but the web ones), and as the web for the
// test files written for the browser's own modules and the screens that use them
// (`*.test.web.tsx`). Each project resolves `.native`/`.android` or `.web` files the way Metro
// does for that platform.
const { availableParallelism } = require('node:os');

const shared = {
  // Compiled modules are kept inside the repository (ignored by git), from one run to the next.
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/test_lifecycle.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-tab-view|react-native-pager-view|react-native-appodeal))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Many tests talk to the demo catalogue on a real socket, and the first test of a file also
  // pays for compiling the modules its screen needs (with a cold cache that alone took over 5 s on
  // a loaded machine). A minute leaves room for both; a test's own waits give up after 10 s (see
  // src/test/test_lifecycle.ts), so a missing state fails where it is awaited, not here.
  testTimeout: 60_000,
  // Each worker runs its own demo catalogue in-process: half the machine's cores leaves them, and
  // whatever else the machine runs, room to answer.
  maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/src/test/native_environment.js',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/src/**/*.test.android.ts?(x)',
        '<rootDir>/demo/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.setup.web.js'],
      testMatch: ['<rootDir>/src/**/*.test.web.ts?(x)'],
    },
  ],
};
