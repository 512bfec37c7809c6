import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PGlite } from '@electric-sql/pglite';

export interface TableShape {
  columns: { name: string; type: string }[];
  primaryKey: string[];
}

export interface FunctionShape {
  /** The input arguments, in order, with their types as Postgres names them. */
  args: { name: string; type: string }[];
  /** Rows (a set or a table) rather than one value. */
  returnsRows: boolean;
}

export interface SchemaCache {
  tables: Map<string, TableShape>;
  functions: Map<string, FunctionShape>;
}

const ROOT = join(__dirname, '..', '..');

/** What a hosted project has before any migration: the API roles, auth, storage, the publication. */
export const HOSTED_PRELUDE = readFileSync(join(ROOT, 'test/database/hosted.sql'), 'utf8');

export interface Migration {
  /** The timestamp that begins the file's name. */
  version: string;
  name: string;
  sql: string;
}

/** The project's migrations, in the order the backend CLI applies them. */
export function migrations(): Migration[] {
  const folder = join(ROOT, 'supabase/migrations');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((file) => {
      const [, version, name] = /^(\d+)_(.*)\.sql$/.exec(file) ?? [file, file, file];
      return { version, name, sql: readFileSync(join(folder, file), 'utf8') };
    });
}

/** What the service's schema cache knows: the public tables, their columns and keys, and functions. */
export async function readSchema(db: PGlite): Promise<SchemaCache> {
  const columns = await db.query<{ table_name: string; column_name: string; udt_name: string }>(
    `select table_name, column_name, udt_name from information_schema.columns
     where table_schema = 'public' order by table_name, ordinal_position`,
  );
  const keys = await db.query<{ table_name: string; column_name: string }>(
    `select tc.table_name, kcu.column_name from information_schema.table_constraints tc
     join information_schema.key_column_usage kcu
       on kcu.constraint_name = tc.constraint_name and kcu.table_schema = tc.table_schema
     where tc.table_schema = 'public' and tc.constraint_type = 'PRIMARY KEY'
     order by kcu.ordinal_position`,
  );
  const tables = new Map<string, TableShape>();
  for (const row of columns.rows) {
    const shape = tables.get(row.table_name) ?? { columns: [], primaryKey: [] };
    shape.columns.push({ name: row.column_name, type: row.udt_name });
    tables.set(row.table_name, shape);
  }
  for (const row of keys.rows) tables.get(row.table_name)?.primaryKey.push(row.column_name);

  const procs = await db.query<{ name: string; names: string[] | null; types: string[]; rows: boolean }>(
    `select p.proname as name, p.proargnames as names,
            array(select format_type(t, null) from unnest(p.proargtypes) t) as types,
            p.proretset or t.typtype = 'c' as rows
     from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type t on t.oid = p.prorettype
     where n.nspname = 'public' and p.prokind = 'f' and t.typname <> 'trigger'`,
  );
  const functions = new Map<string, FunctionShape>();
  for (const row of procs.rows) {
    // proargnames lists the input arguments first, then any output columns.
    const args = row.types.map((type, index) => ({ name: row.names?.[index] ?? '', type }));
    functions.set(row.name, { args, returnsRows: row.rows });
  }
  return { tables, functions };
}

/**
 * Makes a name usable as an SQL identifier with its case kept; an inner quote is doubled, so a"b
 * becomes "a""b".
 */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

// The server's own tables (refresh tokens, the applied migrations as the backend CLI records
// them) and the change log that the realtime feed reads.
export const SERVER_SCHEMA = `
create schema supabase_migrations;
create table supabase_migrations.schema_migrations (version text primary key, name text);
create table auth.refresh_tokens (
  token text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid not null,
  revoked boolean not null default false
);
create schema if not exists realtime;
create table realtime.changes (id bigserial primary key, payload json not null);
create function realtime.record_change() returns trigger language plpgsql security definer as $$
declare change_id bigint;
begin
  insert into realtime.changes (payload) values (json_build_object(
    'schema', tg_table_schema,
    'table', tg_table_name,
    'type', tg_op,
    'commit_timestamp', to_char(now() at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.US"Z"'),
    'record', case when tg_op <> 'DELETE' then row_to_json(new) end,
    'old_record', case when tg_op <> 'INSERT' then row_to_json(old) end
  )) returning id into change_id;
  perform pg_notify('realtime_changes', change_id::text);
  return null;
end $$;
`;
