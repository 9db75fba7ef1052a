// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      '.expo/*',
      'data/*',
      'server/data/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
    ],
  },
  {
    // The benchmark's server part reads the server workspace's own packages.
    files: ['bench/**/*.ts'],
    settings: { 'import/resolver': { node: { paths: ['server/node_modules'] } } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one icon family by its own path ('@expo/vector-icons/Ionicons'): the package root puts every family's glyph map and font into the web build.",
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.mjs',
      '*.config.js',
      '*.config.ts',
    ],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
  },
]);
