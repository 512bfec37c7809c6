// The SQL engine's driver over better-sqlite3, for node: the phone project's tests and the
// store benchmark run the phone's statements on it. Never part of an app bundle.
import Database from 'better-sqlite3';

import type { SqlDriver, SqlValue } from './sqlDriver';

type Statement = Database.Statement<unknown[]>;

function bound(params: readonly SqlValue[]): SqlValue[] {
  return params.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
}

/** A connection to `file` (":memory:" for one that lives as long as the process). */
export function openBetterSqliteDriver(file = ':memory:'): SqlDriver {
  const db = new Database(file);
  const statements = new Map<string, Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare<unknown[]>(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => ({ lastInsertRowId: Number(prepared(sql).run(...bound(params)).lastInsertRowid) }),
    all: async <T>(sql: string, params: readonly SqlValue[]) => prepared(sql).all(...bound(params)) as T[],
  };
}
