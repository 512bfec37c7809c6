// Lint gate: Expo's rules, Prettier for layout, and the layers of the source tree, top to bottom:
// root (start-up, providers) → features (screens, model, navigation) → surface → capabilities,
// backend and store side by side → kit. No import runs back up, and the three middle layers
// do not import each other; screens take UI from the kit's facade and data and device access
// from the surface.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
// Which layers each layer may not import.
const LAYERS = ['root', 'features', 'surface', 'capabilities', 'backend', 'store', 'kit'];
const FORBIDDEN = {
  root: [],
  features: ['root'],
  surface: ['root', 'features'],
  capabilities: ['root', 'features', 'surface', 'backend', 'store'],
  backend: ['root', 'features', 'surface', 'capabilities', 'store'],
  store: ['root', 'features', 'surface', 'capabilities', 'backend'],
  kit: LAYERS.filter((layer) => layer !== 'kit'),
};
const layerZones = Object.entries(FORBIDDEN).flatMap(([target, from]) =>
  from.map((layer) => ({
    target: `./src/${target}`,
    from: `./src/${layer}`,
    message: `The ${target} layer does not import the ${layer} layer.`,
  })),
);

const { jsExtensions, tsExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

const screenImportRules = {
  paths: [
    {
      name: 'react-native',
      message: 'Screens take UI from the kit facade (src/kit/components).',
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
    {
      group: ['**/capabilities', '**/capabilities/*'],
      message: 'Device capabilities are reached through the capability surface.',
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
    // Device modules may be missing from a build: capabilities and the backend look them up once
    // with a synchronous require inside `optionalModule` (an import would fail the whole bundle),
    // and load their own heavier modules on first use the same way.
    files: ['src/capabilities/**/*.{ts,tsx}', 'src/backend/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['^expo-', '^react-native-', '^@react-native-community/', '^city-timezones/', '^\\./'] },
      ],
    },
  },
  {
    // Tests load a module afresh inside jest.isolateModules, which only a synchronous require can do.
    files: ['**/*.test.{ts,tsx}', '**/*ForTest.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/features/**/*.test.{ts,tsx}', 'src/features/**/*ForTest.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', screenImportRules] },
  },
]);
