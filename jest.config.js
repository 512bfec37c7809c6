// Three projects over one source tree:
//  - "phone": the jest-expo preset, which resolves the phone variants (`x.native.ts`, else `x.ts`);
//  - "web": the jest-expo/web preset (react-native-web in jsdom), which resolves `x.web.ts` first;
//  - "backend": the data source with the real backend client against the test backend on 127.0.0.1.
// Naming rule: a test of a web variant is `x.web.test.ts(x)` beside `x.web.ts(x)` and runs only in
// the web project; `test/backend/*.integration.test.ts` run only in the backend project; every other
// `*.test.ts(x)` runs only in the phone project.
const transformed =
  '(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@supabase/.*';

const shared = {
  // After the test framework is set up, so the setup may add its one afterEach hook.
  setupFilesAfterEnv: ['./jest.setup.js'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed}))`],
};
// The journeys are Playwright's (`e2e/*.spec.ts`); the harness's own modules have unit tests here.
const ignored = ['/node_modules/', '/dist/', '/e2e/.*\\.spec\\.ts$', '/e2e/artifacts/'];

module.exports = {
  globalSetup: './jest.globalSetup.js',
  // Screen tests wait on real store reads; a loaded CI machine needs the headroom.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.[jt]sx?$', '\\.integration\\.test\\.'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The web preset leaves Babel to a project config, which Expo apps do without: Expo's own preset.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'metro', platform: 'web' },
          },
        ],
      },
      testMatch: ['<rootDir>/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
    {
      ...shared,
      displayName: 'backend',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/backend/environment.js',
      testMatch: ['<rootDir>/test/backend/**/*.integration.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFiles: ['./test/backend/setup.js'],
      transform: { '@electric-sql/pglite/.+\\.c?js$': '<rootDir>/test/backend/importAsRequire.js' },
      transformIgnorePatterns: [`node_modules/(?!(${transformed}|@electric-sql/pglite))`],
    },
  ],
};
