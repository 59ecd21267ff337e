const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package roots bring in every function (or every locale): import each from its own file,
// e.g. 'date-fns/format' and 'date-fns/locale/en-US'.
const dateFnsRoots = [
  { name: 'date-fns', message: "Import each function from its own file, e.g. 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import each locale from its own file, e.g. 'date-fns/locale/en-US'." },
];

// A picture drawn by React Native's own Image stays missing once it failed to load.
const pictures = {
  name: 'react-native',
  importNames: ['Image', 'ImageBackground'],
  message:
    'Use @/components/Image: a picture that failed to load loads again once the device is back online.',
};

// react-native-web draws the system refresh control as a plain view: nothing can be pulled.
const refreshControl = {
  name: 'react-native',
  importNames: ['RefreshControl'],
  message: 'Use RefreshControl from @/platform/refresh.',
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
          paths: [
            ...dateFnsRoots,
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use successAlert/confirmAlert from @/utils/alerts, or the alert capability.',
            },
          ],
        },
      ],
    },
  },
  {
    // A rule of its own, so that it adds to the import rules above rather than replacing them.
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx', 'src/platform/map/*.tsx'],
    ignores: ['src/components/Image/**', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [pictures] }] },
  },
  {
    // Screens pull through the refresh capability (their tests still find the system control);
    // the pictures rule is repeated, since this block's rule replaces it for the screens.
    files: ['src/screens/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [pictures, refreshControl] }],
    },
  },
]);
