// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * This is itself a list of config objects; defineConfig flattens nested lists, so it needs no
 * spreading.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Runs Prettier as a lint rule and switches off formatting rules that would clash with it, so it
 * has to follow the Expo rules it overrides.
 */
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Order matters: where several entries match a file, a later one replaces an earlier one's options
// for the same rule instead of merging them. The import and colour limits use different rules, so
// a screen under src/ gets both, src/ui/theme.ts only the import limit, and a console module only
// the colour limit. An entry holding nothing but ignores excludes those paths from linting
// altogether, while ignores beside files narrow that entry alone.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      '.expo/*',
      'console/.expo/*',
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
    // Colours come from the kit's theme (src/ui/theme.ts), so both apps change look in one place.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'console/**/*.ts', 'console/**/*.tsx'],
    ignores: ['src/ui/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take colours from the theme (colors in src/ui), not as literals.',
        },
        {
          selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]',
          message: 'Take colours from the theme (colors in src/ui), not as literals.',
        },
        {
          selector:
            'TemplateElement[value.raw=/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|(rgb|hsl)a?\\(/i]',
          message: 'Take colours from the theme (colors in src/ui), not as literals.',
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
      'scripts/**/*.cjs',
      '*.config.js',
      '*.config.ts',
    ],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
  },
]);
