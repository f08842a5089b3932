// Local-time faults only show when the suite runs away from UTC.
process.env.TZ = 'Europe/Rome';

const alias = { '^@/(.*)$': '<rootDir>/$1' };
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
      moduleNameMapper: alias,
    },
    {
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: ['<rootDir>/**/*.web.test.ts', '<rootDir>/**/*.web.test.tsx'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper: alias,
    },
  ],
};
