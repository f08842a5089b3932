const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Screens, features and controls reach the backend only through backend/ (its calls and
    // the cached query service), which keeps every call ending in data or an error.
    files: ['app/**', 'features/**', 'ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // @supabase/supabase-js and the packages it is made of
              group: ['@supabase/*'],
              message: 'Use the calls of backend/calls or the endpoints of backend/api instead.',
            },
          ],
        },
      ],
    },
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
    ],
  },
]);
