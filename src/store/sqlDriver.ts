// The little of a SQLite connection that the SQL engine uses, so that the same statements run
// on the phone's SQLite (expo-sqlite) and, in node, on better-sqlite3 (tests and benchmarks).

export type SqlValue = string | number | null | Uint8Array;

export interface SqlDriver {
  /** Runs statements without parameters or results (schema, pragmas, transaction control). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<{ lastInsertRowId: number }>;
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
}
