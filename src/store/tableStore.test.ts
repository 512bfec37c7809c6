import { openBetterSqliteDriver } from './betterSqliteDriver';
import { createSqlEngine } from './sqlEngine';
import { describeTableStore } from './tableStoreCases';

// The phone's engine: SQLite, here on better-sqlite3, one database for each test. A phone app
// has one page, so the other page shares its engine.
describeTableStore(
  () => createSqlEngine(openBetterSqliteDriver()),
  async (engine) => engine,
);
