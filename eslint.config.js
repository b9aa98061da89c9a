// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const { layerZones } = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['log', 'warn', 'error'] }],
      // The app is not built with the React Compiler; these two forbid the latest-callback ref and
      // load-on-open patterns its pages use on purpose.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'import/no-cycle': 'error',
    },
  },
  {
    // Imports point down the layers of eslint.layers.js (paths from the folder ESLint runs in, the
    // repository's). Tests may reach any layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // Only the route table builds pages (the handlers, and the splash page's screen); nothing else
    // reaches into pages/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/pages/**',
      'src/routers/router_handler.tsx',
      'src/routers/splash_screen.tsx',
      'src/routers/splash_screen.web.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/pages/*', '**/pages/**'], message: 'Only the route table imports pages.' },
          ],
        },
      ],
    },
  },
]);
