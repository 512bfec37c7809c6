/*
 * Turns one parsed table request into SQL, runs it as the caller and shapes the resulting rows
 * into an HTTP answer. handleRest picks the route: a name that begins with `rpc/` becomes a
 * function call, GET and HEAD become a read, and POST, PATCH and DELETE become one write
 * statement. The builders share an `args` array, so a filter's value is pushed there and only its
 * `$n` placeholder enters the SQL, while names go through quoteIdent. Statements yield one row,
 * with the JSON text in `body` and the number of rows in `n`. Errors thrown on the way become JSON
 * answers in handleRest's catch.
 */
import type { PGlite, Transaction } from '@electric-sql/pglite';

import { quoteIdent, type SchemaCache, type TableShape } from './schema';
import type { Claims } from './tokens';

// The part of the service's table interface (PostgREST) that the backend client uses:
// select lists, filters, order, limit and offset, counts, single objects, insert and
// upsert, update, delete, function calls, and errors as { code, message, details, hint }.
// Each request runs in a transaction as the role of its token with the token's claims, so the
// database's grants and row-level security decide what it reads and writes.

export interface HttpAnswer {
  status: number;
  headers?: Record<string, string>;
  body?: string;
  /** A binary body (a storage download), sent instead of `body`. */
  bytes?: Buffer;
}

/**
 * `table` holds a table name, or `rpc/` followed by a function name. `prefer` is looked up by the
 * keys `resolution`, `count` and `return`.
 */
export interface RestRequest {
  method: string;
  table: string;
  params: URLSearchParams;
  prefer: Map<string, string>;
  accept: string;
  body: unknown;
  claims: Claims;
}

class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
  }
}

/**
 * whereClause takes every other parameter name as a column, so a new reserved parameter must be
 * added here or it turns into a condition.
 */
const NOT_FILTERS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

/** The hosted service's cap on the rows one read returns (its `max_rows`). */
export const MAX_ROWS = 1000;

/** The database roles a token may act as; any other role claim is refused. */
const API_ROLES = new Set(['anon', 'authenticated', 'service_role']);
/**
 * Operators that become a plain infix comparison with one placeholder; condition builds the others
 * itself.
 */
const OPERATORS: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };

/**
 * The caller's headers are spread last, so they can replace the default Content-Type.
 */
export function json(status: number, value: unknown, headers: Record<string, string> = {}): HttpAnswer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

// The status the service gives each Postgres error class.
function statusFor(code: string, role: unknown): number {
  // Exact codes come before the class patterns: 25006 answers 405 here, although the pattern for
  // class 25 would make it 500.
  if (code === '23503' || code === '23505') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '25006') return 405;
  // 53400 is kept out of the 503 group and gets 500 from the next line. P0001, the default code of
  // a PL/pgSQL `raise exception`, is kept out of that one and ends as 400.
  if (/^(08|53)/.test(code) && code !== '53400') return 503;
  if (/^(09|25|2D|38|39|3B|40|53|54|55|57|58|F0|HV|P0|XX)/.test(code) && code !== 'P0001') return 500;
  return 400;
}

/**
 * Postgres numbers placeholders from 1, so the length after the push is the number of the value
 * just added: `$1`, then `$2`. SQL text built with one array must be run with that same array.
 */
function param(args: unknown[], value: unknown): string {
  args.push(value);
  return `$${args.length}`;
}

/** The items of "(a,b,"c,d")", honouring double quotes. */
function parseList(text: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')'))
    throw new RestError(400, 'PGRST100', `failed to parse list (${text})`);
  const items: string[] = [];
  let current = '';
  let quoted = false;
  for (const char of text.slice(1, -1)) {
    // A quote only switches the state and is not kept, so `(a,"b,c")` gives the two items `a` and
    // `b,c`.
    if (char === '"') quoted = !quoted;
    else if (char === ',' && !quoted) {
      items.push(current);
      current = '';
    } else current += char;
  }
  // The last item has no comma after it and is added here. `()` gives an empty list, but `(a,)`
  // gives `a` and an empty string.
  if (current !== '' || items.length > 0) items.push(current);
  return items;
}

/**
 * For the column `age`, `not.gte.18` loses its `not.`, splits into `gte` and `18`, and returns
 * `not (t0."age" >= $1)` with `18` pushed onto `args`. The statement around it must give the table
 * the alias `t0`.
 */
function condition(column: string, raw: string, args: unknown[]): string {
  const negated = raw.startsWith('not.');
  const text = negated ? raw.slice(4) : raw;
  const dot = text.indexOf('.');
  if (dot < 0) throw new RestError(400, 'PGRST100', `"failed to parse filter (${raw})"`);
  const operator = text.slice(0, dot);
  // Only the first dot separates, so a value may hold dots itself: `eq.1.5` compares with `1.5`.
  const value = text.slice(dot + 1);
  const target = `t0.${quoteIdent(column)}`;
  let sql: string;
  if (operator in OPERATORS) sql = `${target} ${OPERATORS[operator]} ${param(args, value)}`;
  else if (operator === 'like' || operator === 'ilike') {
    // `*` stands for the SQL wildcard `%` in the URL, and the cast to text lets a pattern match
    // columns of other types.
    sql = `${target}::text ${operator} ${param(args, value.replace(/\*/g, '%'))}`;
  } else if (operator === 'in') {
    const items = parseList(value);
    // `in ()` is not valid SQL, so an empty list becomes `false` and matches no row; negated, it
    // matches every row.
    sql = items.length === 0 ? 'false' : `${target} in (${items.map((item) => param(args, item)).join(', ')})`;
  } else if (operator === 'is' && ['null', 'true', 'false', 'unknown'].includes(value)) {
    // The keyword after `is` cannot be a placeholder, so the value goes into the SQL text itself;
    // the fixed list in the test above is what permits that.
    sql = `${target} is ${value}`;
  } else throw new RestError(400, 'PGRST100', `"failed to parse filter (${raw})"`);
  return negated ? `not (${sql})` : sql;
}

/**
 * A repeated name gives one condition each time: `age=gte.18&age=lt.65` yields both, joined by
 * `and`. Without filters the result is an empty string.
 */
function whereClause(params: URLSearchParams, args: unknown[]): string {
  const parts: string[] = [];
  for (const [column, raw] of params) if (!NOT_FILTERS.has(column)) parts.push(condition(column, raw, args));
  return parts.length > 0 ? ` where ${parts.join(' and ')}` : '';
}

function unquote(name: string): string {
  // The length test keeps a lone quote character from counting as both the opening and the closing
  // one.
  return name.startsWith('"') && name.endsWith('"') && name.length >= 2 ? name.slice(1, -1) : name;
}

function selectList(params: URLSearchParams): string {
  const text = params.get('select') ?? '*';
  const items = text.split(',').filter((item) => item !== '');
  // A missing or empty select means all columns, and a `*` among other items wins over them.
  if (items.length === 0 || items.includes('*')) return '*';
  if (items.some((item) => /[()!]/.test(item))) {
    throw new RestError(400, 'PGRST100', `"failed to parse select parameter (${text})"`);
  }
  return items.map((item) => quoteIdent(unquote(item))).join(', ');
}

function orderClause(params: URLSearchParams): string {
  const text = params.get('order');
  if (!text) return '';
  // `created.desc.nullslast` becomes `t0."created" desc nulls last`. With no nulls modifier
  // Postgres applies its default: nulls last when ascending, first when descending.
  const terms = text.split(',').map((term) => {
    const [column, ...modifiers] = term.split('.');
    const direction = modifiers.includes('desc') ? 'desc' : 'asc';
    const nulls = modifiers.includes('nullsfirst')
      ? ' nulls first'
      : modifiers.includes('nullslast')
        ? ' nulls last'
        : '';
    return `t0.${quoteIdent(column)} ${direction}${nulls}`;
  });
  return ` order by ${terms.join(', ')}`;
}

/**
 * Null means the parameter is absent, which leaves the default to the caller. The result is
 * written into the SQL text rather than passed as a placeholder, so anything but a whole number
 * from 0 up must be refused here.
 */
function wholeNumber(params: URLSearchParams, name: string): number | null {
  const text = params.get(name);
  if (text === null) return null;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new RestError(400, 'PGRST100', `"failed to parse ${name}"`);
  return value;
}

// The written or read rows as JSON text, made by Postgres so that its types print as the service's do.
function rowsAsJson(source: string, select: string): string {
  // json_agg gives null over no rows, hence the `[]`. Body and count come from the same subquery,
  // so `n` is the length of the array in `body`.
  return `select coalesce(json_agg(s), '[]')::text as body, count(*)::int as n from (select ${select} from ${source}) s`;
}

function columnsOf(request: RestRequest, rows: Record<string, unknown>[]): string[] {
  const given = request.params.get('columns');
  if (given) return given.split(',').map(unquote);
  // The union of keys over all rows, in the order first seen: `[{"a":1},{"a":2,"b":3}]` gives `a`
  // and `b`, and the first row is then written with a null `b`.
  return [...new Set(rows.flatMap((row) => Object.keys(row)))];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Each write is a `with` query whose `returning t0.*` feeds rowsAsJson, so one statement both
 * changes the rows and reports them through the select list.
 */
function writeStatement(request: RestRequest, shape: TableShape, args: unknown[]): string {
  const table = `public.${quoteIdent(request.table)}`;
  const select = selectList(request.params);
  if (request.method === 'DELETE') {
    return `with r as (delete from ${table} as t0${whereClause(request.params, args)} returning t0.*) ${rowsAsJson('r', select)}`;
  }
  if (request.method === 'PATCH') {
    if (!isRecord(request.body)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
    const columns = Object.keys(request.body);
    if (columns.length === 0) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
    // Only the keys sent are set. json_populate_record fills the other fields of `p` with null, so
    // setting every column would wipe the ones left out.
    const set = columns.map((column) => `${quoteIdent(column)} = p.${quoteIdent(column)}`).join(', ');
    // The body is pushed before the filters. With `id=eq.5` it is `$1` and the filter's value is
    // `$2`.
    const body = param(args, JSON.stringify(request.body));
    const where = whereClause(request.params, args);
    return `with r as (update ${table} as t0 set ${set} from json_populate_record(null::${table}, ${body}::json) as p${where} returning t0.*) ${rowsAsJson('r', select)}`;
  }
  const rows = Array.isArray(request.body) ? request.body : [request.body];
  if (!rows.every(isRecord)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  const columns = columnsOf(request, rows).map(quoteIdent).join(', ');
  // json_populate_recordset converts each JSON value to the type of its column, so no casts are
  // needed here.
  const source = `json_populate_recordset(null::${table}, ${param(args, JSON.stringify(rows))}::json)`;
  let conflict = '';
  const resolution = request.prefer.get('resolution');
  if (resolution) {
    // Without `on_conflict` the table's primary key decides what counts as a duplicate.
    const target = request.params.get('on_conflict')?.split(',').map(unquote) ?? shape.primaryKey;
    const keys = target.map(quoteIdent).join(', ');
    const update = columnsOf(request, rows).map((column) => `${quoteIdent(column)} = excluded.${quoteIdent(column)}`);
    // `do update set` needs at least one column, so a row without any falls back to `do nothing`.
    // Rows skipped that way are not returned, so they are missing from both the body and `n`.
    conflict =
      resolution === 'ignore-duplicates' || update.length === 0
        ? ` on conflict (${keys}) do nothing`
        : ` on conflict (${keys}) do update set ${update.join(', ')}`;
  }
  // An empty column list in brackets is not valid SQL. It is dropped when no column is named, and
  // each source row then takes the table's defaults.
  const insert =
    columns === ''
      ? `insert into ${table} as t0 select from ${source}${conflict} returning t0.*`
      : `insert into ${table} as t0 (${columns}) select ${columns} from ${source}${conflict} returning t0.*`;
  return `with r as (${insert}) ${rowsAsJson('r', select)}`;
}

/** Runs `work` as the database runs an API request: the token's role, its claims, one transaction. */
export async function asCaller<T>(db: PGlite, claims: Claims, work: (tx: Transaction) => Promise<T>): Promise<T> {
  const role = claims.role;
  // The role becomes part of the SQL text below and decides the rights of the whole transaction,
  // so it must be on the list before anything runs.
  if (typeof role !== 'string' || !API_ROLES.has(role)) {
    throw new RestError(401, 'PGRST301', 'JWT role is not one the API serves');
  }
  return db.transaction(async (tx: Transaction) => {
    // The final `true` limits the setting to this transaction, as `local` does for the role. Both
    // end with it, so neither carries over to the next request on the same database.
    await tx.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify(claims)]);
    await tx.query(`set local role ${quoteIdent(role)}`);
    return work(tx);
  });
}

async function run(db: PGlite, claims: Claims, sql: string, args: unknown[]) {
  // The first row is taken unchecked: a new statement passed here must give one row, as an
  // aggregate without `group by` does even over no rows.
  return asCaller(db, claims, async (tx) => (await tx.query<{ body: string; n: number }>(sql, args)).rows[0]);
}

/**
 * Null means that no single object was asked for and the caller should send its list. Zero rows
 * and two rows are both refused with 406.
 */
function singleObject(request: RestRequest, body: string, count: number): HttpAnswer | null {
  if (!request.accept.includes('application/vnd.pgrst.object+json')) return null;
  if (count !== 1) {
    return json(406, {
      code: 'PGRST116',
      message: 'JSON object requested, multiple (or no) rows returned',
      details: `The result contains ${count} rows`,
      hint: null,
    });
  }
  return json(200, (JSON.parse(body) as unknown[])[0]);
}

async function read(db: PGlite, request: RestRequest): Promise<HttpAnswer> {
  const args: unknown[] = [];
  const table = `public.${quoteIdent(request.table)}`;
  const where = whereClause(request.params, args);
  const asked = wholeNumber(request.params, 'limit');
  // No limit gives 1000 rows, a limit of 10 gives 10, and a limit of 5000 is cut to 1000.
  const limit = asked === null ? MAX_ROWS : Math.min(asked, MAX_ROWS);
  const offset = wholeNumber(request.params, 'offset') ?? 0;
  const page = `${orderClause(request.params)} limit ${limit} offset ${offset}`;
  // Filter, order and page apply inside this subquery and the select list outside it, so a request
  // can filter or sort by a column it does not return.
  const source = `(select t0.* from ${table} as t0${where}${page}) t0`;
  const { body, n } = await run(db, request.claims, rowsAsJson(source, selectList(request.params)), args);
  let total = '*';
  if (request.prefer.get('count')) {
    // Limit and offset are written as numbers and take no placeholders, so `where` and `args` fit
    // this second query unchanged. It counts every matching row, not just the page.
    const counted = await run(
      db,
      request.claims,
      `select '[]' as body, count(*)::int as n from ${table} as t0${where}`,
      args,
    );
    total = String(counted.n);
  }
  const range = n === 0 ? `*/${total}` : `${offset}-${offset + n - 1}/${total}`;
  const single = singleObject(request, body, n);
  if (single) return single;
  return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8', 'Content-Range': range }, body };
}

// A function call: POST with the arguments as a JSON object (GET with them as parameters), as the
// caller, so its execute grant applies. Rows come back as an array, one value as itself.
async function call(db: PGlite, schema: SchemaCache, request: RestRequest, name: string): Promise<HttpAnswer> {
  const shape = schema.functions.get(name);
  if (!shape) {
    throw new RestError(404, 'PGRST202', `Could not find the function public.${name} in the schema cache`);
  }
  const given: Record<string, unknown> =
    request.method === 'GET' ? Object.fromEntries(request.params) : isRecord(request.body) ? request.body : {};
  const known = new Map(shape.args.map((arg) => [arg.name, arg.type]));
  // Argument names must match the schema cache; the types written into the SQL below are then
  // looked up by these names.
  const unknown = Object.keys(given).filter((key) => !known.has(key));
  if (unknown.length > 0) {
    throw new RestError(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${Object.keys(given).join(', ')}) in the schema cache`,
    );
  }
  const args: unknown[] = [];
  const list = Object.entries(given)
    .map(([key, value]) => {
      // Every argument travels as text and is cast to its declared type: `{"n":5}` for an integer
      // argument becomes `"n" => $1::integer` with `5` as text. Objects and arrays go as JSON, and
      // null stays null.
      const text = value === null || typeof value !== 'object' ? value : JSON.stringify(value);
      return `${quoteIdent(key)} => ${param(args, text === null ? null : String(text))}::${known.get(key)}`;
    })
    .join(', ');
  const target = `public.${quoteIdent(name)}(${list})`;
  const sql = shape.returnsRows
    ? `select coalesce(json_agg(r), '[]')::text as body, count(*)::int as n from ${target} r`
    : `select to_json(${target})::text as body, 1 as n`;
  const { body } = await run(db, request.claims, sql, args);
  return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body };
}

export async function handleRest(db: PGlite, schema: SchemaCache, request: RestRequest): Promise<HttpAnswer> {
  try {
    if (request.table.startsWith('rpc/')) {
      if (!['GET', 'POST'].includes(request.method)) throw new RestError(405, 'PGRST117', 'Unsupported HTTP method');
      // The `await` matters: returning the bare promise would let its rejection pass by the catch
      // below.
      return await call(db, schema, request, request.table.slice(4));
    }
    const shape = schema.tables.get(request.table);
    if (!shape) {
      throw new RestError(404, 'PGRST205', `Could not find the table 'public.${request.table}' in the schema cache`);
    }
    if (request.method === 'GET' || request.method === 'HEAD') return await read(db, request);
    if (!['POST', 'PATCH', 'DELETE'].includes(request.method))
      throw new RestError(405, 'PGRST117', 'Unsupported HTTP method');
    const args: unknown[] = [];
    const { body, n } = await run(db, request.claims, writeStatement(request, shape, args), args);
    const created = request.method === 'POST' ? 201 : 200;
    const headers: Record<string, string> = request.prefer.get('count') ? { 'Content-Range': `*/${n}` } : {};
    // The rows are still counted when the client does not want them back; only the body is
    // dropped, with 201 for an insert and 204 otherwise.
    if (request.prefer.get('return') !== 'representation') return { status: created === 201 ? 201 : 204, headers };
    const single = singleObject(request, body, n);
    if (single) return single;
    return { status: created, headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers }, body };
  } catch (error) {
    if (error instanceof RestError) {
      return json(error.status, { code: error.code, message: error.message, details: error.details, hint: null });
    }
    // Postgres calls the field `detail` and the answer calls it `details`. An error without a code
    // is given XX000, which statusFor maps to 500.
    const failure = error as { code?: string; message?: string; detail?: string; hint?: string };
    const code = failure.code ?? 'XX000';
    return json(statusFor(code, request.claims.role), {
      code,
      message: failure.message ?? 'Internal error',
      details: failure.detail ?? null,
      hint: failure.hint ?? null,
    });
  }
}
