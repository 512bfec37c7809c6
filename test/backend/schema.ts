/*
 * Reads the public tables of a Postgres database into a map and holds the SQL that prepares that
 * database. The map is a snapshot: a table created later is missing until readSchema runs again.
 * In the SQL, record_change stores each changed row as JSON in realtime.changes and sends just the
 * new id on the realtime_changes channel, so whoever listens there has to fetch the payload by
 * that id.
 */
import type { PGlite } from '@electric-sql/pglite';

export interface TableShape {
  columns: { name: string; type: string }[];
  primaryKey: string[];
}

/** What the service's schema cache knows: the public tables, their columns and keys. */
export async function readSchema(db: PGlite): Promise<Map<string, TableShape>> {
  // udt_name is the type's internal name, so a bigint column reads as int8 and a text array as
  // _text.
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
  // Filled from the columns first, because the key rows are then added to shapes that must already
  // exist. A table without a primary key keeps an empty list, and a composite key keeps its
  // declared column order.
  const tables = new Map<string, TableShape>();
  for (const row of columns.rows) {
    const shape = tables.get(row.table_name) ?? { columns: [], primaryKey: [] };
    shape.columns.push({ name: row.column_name, type: row.udt_name });
    tables.set(row.table_name, shape);
  }
  for (const row of keys.rows) tables.get(row.table_name)?.primaryKey.push(row.column_name);
  return tables;
}

/**
 * Makes a name usable as an SQL identifier with its case kept; an inner quote is doubled, so a"b
 * becomes "a""b".
 */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

// Roles, the request's claims and the change log that the realtime feed reads.
export const BASE_SCHEMA = `
create schema if not exists auth;
create table auth.users (
  id uuid primary key default gen_random_uuid(),
  email text not null unique,
  encrypted_password text not null,
  raw_user_meta_data jsonb not null default '{}',
  created_at timestamptz not null default now(),
  last_sign_in_at timestamptz
);
create table auth.refresh_tokens (
  token text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid not null,
  revoked boolean not null default false
);
create function auth.uid() returns uuid language sql stable as $$
  select nullif(current_setting('request.jwt.claims', true)::json ->> 'sub', '')::uuid
$$;
create schema if not exists realtime;
create table realtime.changes (id bigserial primary key, payload json not null);
create function realtime.record_change() returns trigger language plpgsql as $$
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
