const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package roots bring in every function (or every locale): import each from its own file,
// e.g. 'date-fns/format' and 'date-fns/locale/en-US'.
const dateFnsRoots = [
  { name: 'date-fns', message: "Import each function from its own file, e.g. 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import each locale from its own file, e.g. 'date-fns/locale/en-US'." },
];

const nativeAlert = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Use successAlert/confirmAlert from @/utils/alerts, or the alert capability.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'prettier/prettier': 'warn',
      'import/no-unresolved': 'off',
    },
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: dateFnsRoots }] },
  },
  {
    // Runs in Node at build time, where reading the environment by name is the point.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Jest mocks and asset tables load modules with require() on purpose.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'src/theme/images.ts',
      'src/theme/fontFiles.ts',
      'src/theme/fontFiles.web.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens and the UI kit draw text through the theme's fonts; raw Text is only for the kit itself.
    files: ['src/screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...dateFnsRoots, nativeAlert],
        },
      ],
    },
  },
  {
    // The browser draws the system refresh control as a plain view: screens pull through the
    // refresh capability (their tests still find the system control on the phone).
    files: ['src/screens/**/*.tsx'],
    ignores: ['src/screens/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...dateFnsRoots,
            nativeAlert,
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: 'Use RefreshControl from @/platform/refresh.',
            },
          ],
        },
      ],
    },
  },
]);
