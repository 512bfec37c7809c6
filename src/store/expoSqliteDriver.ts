// The SQL engine's driver on the phone: one expo-sqlite connection, statements prepared once.
import { openDatabaseAsync, type SQLiteBindValue, type SQLiteStatement } from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './sqlDriver';

export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(name);
  // Holds promises rather than finished statements, so two calls with the same SQL share one
  // prepare even while it is still running.
  const statements = new Map<string, Promise<SQLiteStatement>>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepareAsync(sql);
      statements.set(sql, statement);
      // A failed prepare leaves the map, so the next call tries again; the caller still gets the
      // rejection from the returned promise.
      statement.catch(() => statements.delete(sql));
    }
    return statement;
  };
  const execute = async <T>(sql: string, params: readonly SqlValue[]) => {
    const statement = await prepared(sql);
    const result = await statement.executeAsync<T>(params as SQLiteBindValue[]);
    try {
      // The await matters: without it the reset in finally would start before the rows were read.
      return { rows: await result.getAllAsync(), lastInsertRowId: result.lastInsertRowId };
    } finally {
      // The statement stays cached for the next call, so it is reset even when reading fails.
      await result.resetAsync();
    }
  };
  await db.execAsync('PRAGMA journal_mode = WAL');
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => ({ lastInsertRowId: (await execute(sql, params)).lastInsertRowId }),
    all: async <T>(sql: string, params: readonly SqlValue[]) => (await execute<T>(sql, params)).rows,
  };
}
