module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // After the test framework is set up, so the setup may add its one afterEach hook.
  setupFilesAfterEnv: ['./jest.setup.js'],
  // Screen tests wait on real store reads; a loaded CI machine needs the headroom.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@supabase/.*|offline-geocode-city))',
  ],
};
