const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Screens, features and controls reach the backend only through backend/ (its calls and the
// cached query service), which keeps every call ending in data or an error.
const throughBackend = {
  // @supabase/supabase-js and the packages it is made of
  group: ['@supabase/*'],
  message: 'Use the calls of backend/calls or the endpoints of backend/api instead.',
};

// Controls know no feature, so any feature can use them and none is drawn in by them.
const noFeatures = {
  group: ['@/features/**', '**/features/**'],
  message: 'ui/ must not import features/: move what both need into ui/ or core/.',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // A value import circle leaves one of its modules half-loaded while the other runs (type-only
    // imports are not counted). The per-import walk stays out of the packages, which the walk of
    // whole components (its default) parses, at a cost of a minute and parse errors here.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  {
    // no-cycle cannot be made to count type-only imports, so this closes the one circle they
    // formed: the modules the store is built from take AppStore and AppDispatch from
    // core/store/dispatch, and only the app's one store, tests and benchmarks build a store.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'core/store/store.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      'tests/**',
      'bench/**',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: '.',
              from: './core/store/setupStore.ts',
              message: 'Take AppStore and AppDispatch from core/store/dispatch.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**', 'features/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [throughBackend] }] },
  },
  {
    files: ['ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [throughBackend, noFeatures] }] },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'android/*',
      'ios/*',
      '.data/*',
      'test-results/*',
      'playwright-report/*',
      // Deliberate faults that the linter's own test expects it to find.
      'scripts/fixtures/lint/*',
    ],
  },
]);
