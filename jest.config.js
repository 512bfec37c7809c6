const transformed =
  '(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@supabase/.*|offline-geocode-city';

const phone = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.integration\\.test\\.'],
  setupFiles: ['./jest.setup.js'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed}))`],
};

module.exports = {
  // Screen tests wait on real store reads; a loaded CI machine needs the headroom.
  testTimeout: 20000,
  projects: [
    { displayName: 'phone', ...phone },
    // The data source with the real backend client against the test backend on 127.0.0.1.
    {
      ...phone,
      displayName: 'backend',
      testEnvironment: '<rootDir>/test/backend/environment.js',
      testPathIgnorePatterns: ['/node_modules/'],
      testMatch: ['<rootDir>/test/backend/**/*.integration.test.ts'],
      setupFiles: [...phone.setupFiles, './test/backend/setup.js'],
      transform: { '@electric-sql/pglite/.+\\.c?js$': '<rootDir>/test/backend/importAsRequire.js' },
      transformIgnorePatterns: [`node_modules/(?!(${transformed}|@electric-sql/pglite))`],
    },
  ],
};
