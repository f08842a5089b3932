// Local-time faults only show when the suite runs away from UTC.
process.env.TZ = 'Europe/Rome';

const alias = { '^@/(.*)$': '<rootDir>/$1' };
// The d3 packages ship ES modules as .mjs, which the native project's transform does not take:
// it loads their UMD builds, the same code.
const d3Builds = { '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js' };
// Metro bundles gesture handler from its sources (its "react-native" entry points), where the
// worklets plugin turns every callback its swipeable row gives a gesture into a worklet; Node's
// "main" is a prebuilt copy keeping only the explicitly marked ones, so each row's gesture mixed
// worklets and plain functions. The native project loads the sources too.
const gestureHandlerSources = {
  '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src',
  '^react-native-gesture-handler/ReanimatedSwipeable$':
    '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
  '^react-native-gesture-handler/jest-utils$':
    '<rootDir>/node_modules/react-native-gesture-handler/src/jestUtils',
};
// The backend and its functions are tested with node's own runner against a live server.
const ignored = [
  '/node_modules/',
  '/e2e/',
  '/dist/',
  '/.data/',
  '/android/',
  '/ios/',
  '/local-backend/',
  '/supabase/',
  // Run by the integration project alone, against the backends its global setup starts.
  '/tests/integration/',
];

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      // Platform twins resolve to their browser form, the form the app is run and tested in here.
      moduleFileExtensions: ['ts', 'web.ts', 'tsx', 'js', 'json'],
      testPathIgnorePatterns: [...ignored, '\\.(native|web)\\.test\\.ts$'],
      moduleNameMapper: alias,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      preset: 'jest-expo/ios',
      displayName: 'native',
      testMatch: ['<rootDir>/**/*.test.tsx', '<rootDir>/**/*.native.test.ts'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
      moduleNameMapper: { ...alias, ...d3Builds, ...gestureHandlerSources },
      setupFiles: ['<rootDir>/tests/setup/animation.ts', '<rootDir>/tests/setup/native.ts'],
      // react-redux and immer ship ES modules under the "react-native" export condition.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: ['<rootDir>/**/*.web.test.ts', '<rootDir>/**/*.web.test.tsx'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper: alias,
    },
    {
      // The app's backend layer against real local backends over HTTP, started once per run and
      // only when a test of this project runs. Node, like the logic project; hooks render with
      // react-test-renderer.
      displayName: 'integration',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/integration/**/*.test.ts'],
      moduleFileExtensions: ['ts', 'web.ts', 'tsx', 'js', 'json'],
      testPathIgnorePatterns: ignored.filter((pattern) => pattern !== '/tests/integration/'),
      moduleNameMapper: alias,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The web build's device storage reads `window.localStorage`, some of it as it loads.
      setupFiles: ['<rootDir>/tests/integration/support/memoryLocalStorage.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/integration/support/testTimeout.ts'],
      globalSetup: '<rootDir>/tests/setup/backend.globalSetup.js',
      globalTeardown: '<rootDir>/tests/setup/backend.globalTeardown.js',
    },
  ],
};
