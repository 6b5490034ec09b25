const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Colours come from src/presentation/colors.ts (the theme's palette) and src/utils/moods.ts.
const colourLiterals = [
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: 'Take colours from the palette in src/presentation/colors.ts.',
  },
  {
    selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]',
    message: 'Take colours from the palette in src/presentation/colors.ts.',
  },
  {
    selector: 'TemplateElement[value.raw=/(rgb|hsl)a?\\(/i]',
    message: 'Build translucent colours with the helpers in src/presentation/colors.ts.',
  },
  {
    selector: 'Literal[raw=/^0x[fF]{2}[0-9a-fA-F]{6}$/]',
    message: 'Take mood colours from src/utils/moods.ts.',
  },
];

// Device APIs are reached only through the modules in src/platform/.
const deviceModules = {
  paths: [
    { name: 'expo-haptics', message: 'Use src/platform/haptics.' },
    { name: 'expo-sensors', message: 'Use src/platform/gyroscope.' },
    { name: 'expo-clipboard', message: 'Use src/platform/clipboard.' },
    {
      name: 'react-native',
      importNames: ['Share', 'Vibration', 'Clipboard'],
      message: 'Use src/platform/share, haptics or clipboard.',
    },
  ],
};
const deviceProperties = ['share', 'canShare', 'vibrate', 'clipboard'].map((property) => ({
  object: 'navigator',
  property,
  message: 'Use the modules in src/platform/.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e-results/*', 'bench/out/*', 'node_modules/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Imports in groups (packages, then the app's own), each sorted by path.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Expo Go's font loader is required only in a development bundle.
    files: ['src/platform/fonts.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['/expoGoFonts$'] }] },
  },
  {
    // The main screen's late chunk is entered without evaluating the screen yet.
    files: ['src/screens/shell/mainScreenEntry.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['/MainScreen$'] }] },
  },
  {
    // woff2 faces are assets too (metro.config.js adds the extension).
    files: ['src/platform/fonts.web.ts', 'src/platform/laterFonts.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$', '\\.ttf$'] }],
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**', 'e2e/**', 'bench/**'],
    ignores: [
      'src/presentation/colors.ts',
      'src/presentation/colors.test.ts',
      'src/utils/moods.ts',
      // Built as a project of its own, away from the app's sources.
      'bench/floors/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', deviceModules],
      'no-restricted-properties': ['error', ...deviceProperties],
    },
  },
  {
    // A function fits on a screen; tests and data tables are exempt.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test-*.{ts,tsx}',
      'src/utils/translations/**',
      'src/services/seedMessages.ts',
      'src/utils/credits.ts',
    ],
    rules: {
      'max-lines-per-function': ['error', { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // The shared parts under presentation/ know nothing of the screens that use them.
    files: ['src/presentation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...deviceModules,
          patterns: [
            { group: ['**/screens', '**/screens/**'], message: 'presentation/ is below screens/.' },
          ],
        },
      ],
    },
  },
]);
