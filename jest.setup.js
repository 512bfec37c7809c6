/* global jest, afterEach, beforeEach */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Taken before any test fakes the timers: the wait below must always end.
const realSetTimeout = setTimeout;

// Every test ends here, once: what a screen still has on its way (store reads, the icon font)
// lands inside act(), then it is unmounted, which also stops the tab bar's and the lists'
// deferred redraw timers. It runs before the testing library's own cleanup, which would let
// that work land outside act().
afterEach(async () => {
  const { act, cleanupAsync } = require('@testing-library/react-native/pure');
  await act(() => new Promise((resolve) => realSetTimeout(resolve, 0)));
  await cleanupAsync();
});

// The store's phone engine runs its SQL on better-sqlite3 here, in memory; the web engine runs on
// fake-indexeddb. Every test starts from an empty store, whose first operation moves the old
// table keys a test seeded.
jest.mock('./src/store/expoSqliteDriver', () => ({
  openExpoSqliteDriver: async () => require('./src/store/betterSqliteDriver').openBetterSqliteDriver(),
}));
if (typeof globalThis.structuredClone !== 'function') {
  // jsdom leaves out node's own; fake-indexeddb clones what it stores with it.
  const v8 = require('v8');
  globalThis.structuredClone = (value) => v8.deserialize(v8.serialize(value));
}
require('fake-indexeddb/auto');
beforeEach(() => require('./src/store/testing').resetLocalStore());
