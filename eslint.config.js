// Lint gate: Expo's rules, Prettier for layout, and the layering that screens keep:
// UI from the shell's facade, data and device access from the capability surface.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { jsExtensions, tsExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

const screenImportRules = {
  paths: [
    {
      name: 'react-native',
      message: 'Screens take UI from the shell facade (src/shell/components).',
    },
  ],
  patterns: [
    {
      group: ['react-native-*', '@react-native/*', '@react-native-*/*'],
      message: 'Device modules are reached through the capability surface.',
    },
    {
      group: ['expo', 'expo-*', '@expo/*'],
      message: 'Device modules are reached through the capability surface.',
    },
    { group: ['@supabase/*'], message: 'The backend is reached through the capability surface.' },
    {
      group: ['**/store', '**/store/*', '**/backend', '**/backend/*'],
      message: 'Stored data is reached through the capability surface and the model layer.',
    },
  ],
};

module.exports = defineConfig([
  globalIgnores([
    'dist/**',
    'dist-*/**',
    '.expo/**',
    'coverage/**',
    'e2e/artifacts/**',
    'test-results/**',
    'playwright-report/**',
  ]),
  expoConfig,
  prettierConfig,
  // Node scripts, and their jest tests.
  {
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: { describe: 'readonly', expect: 'readonly', jest: 'readonly', test: 'readonly' } },
  },
  {
    // Modules resolve as TypeScript resolves them: `x.ts` beside `x.web.ts` is the module that
    // `./x` names (Expo's order would pick the web variant), and a platform file only when alone.
    settings: {
      'import/resolver': {
        node: {
          extensions: ['', '.native', '.web'].flatMap((platform) =>
            [...tsExtensions, ...jsExtensions].map((ext) => platform + ext),
          ),
        },
      },
    },
  },
  {
    // Tests load a module afresh inside jest.isolateModules, which only a synchronous require can do.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}', 'src/app/**/*ForTest.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', screenImportRules] },
  },
]);
