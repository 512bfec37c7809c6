import { createIdbEngine } from './idbEngine';
import { describeTableStore } from './tableStoreCases';

// The browser's engine: IndexedDB, here fake-indexeddb, one database for each test. Two engines
// opened on one name are two connections to one database, as two tabs have.
let database = 0;
let name = '';
beforeEach(() => {
  database += 1;
  name = `store-test-${database}`;
});

describeTableStore(
  () => createIdbEngine(name),
  () => createIdbEngine(name),
);
