import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PGlite } from '@electric-sql/pglite';

import { handleAuth, type SentMail } from './authServer';
import { attachRealtime, type Change } from './realtimeServer';
import { asCaller, handleRest, json, type HttpAnswer } from './rest';
import { HOSTED_PRELUDE, migrations, quoteIdent, readSchema, SERVER_SCHEMA, type SchemaCache } from './schema';
import { handleStorage, STORAGE_SCHEMA } from './storageServer';
import { randomToken, signToken, verifyToken, type Claims } from './tokens';

// A small stand-in for the hosted backend on 127.0.0.1: the table, authentication, storage and
// realtime interfaces the backend client speaks, over rows in an embedded Postgres made to
// look like a hosted project (its roles, auth schema and default grants) with the project's
// migrations applied. Requests run as the role and claims of their token, so row-level
// security applies as it does on the hosted service. For tests and trying things out only.

export interface RequestRecord {
  method: string;
  /** "rest/<table>", "rest/rpc/<function>", "auth/<path>" or "storage/<path>". */
  route: string;
  /** Rows in the body of a table write. */
  rows: number;
  status: number;
}

/** What the server does with a request instead of answering it as usual. */
export type Fault =
  /** Carried out (a write commits), then the connection is cut with no answer; recorded with status 0. */
  | 'cut'
  /** Carried out, then answered with its status and a body that is not JSON. */
  | 'malformed'
  /** Neither carried out nor answered while the server runs. */
  | 'hang'
  /** Answered 500 without being carried out. */
  | 'error';

export interface TestBackend {
  url: string;
  anonKey: string;
  /** A key of role service_role: it passes row-level security, as the hosted one does. */
  serviceRoleKey: string;
  db: PGlite;
  /** Every request answered, oldest first. */
  requests: RequestRecord[];
  /** Called after each answer; `goAway` from here makes the server vanish mid-run. */
  afterResponse: ((record: RequestRecord) => void) | null;
  /** The mails the auth service would have sent (confirmation, recovery), oldest first. */
  sentMails: SentMail[];
  /** Confirms an account's e-mail address, as following the confirmation mail's link does. */
  confirmEmail(email: string): Promise<void>;
  /** Asked before each request is handled, by its method and route; a fault replaces the usual answer. */
  fault: ((request: { method: string; route: string }) => Fault | null | undefined) | null;
  /** Realtime topics joined by some client. */
  joinedChannels(): string[];
  /** Publishes the table's row changes on the realtime feed, as adding it to the publication does. */
  enableRealtime(table: string): Promise<void>;
  /** Re-reads the tables and functions after a schema change. */
  reloadSchema(): Promise<void>;
  /** Stops answering: the listener closes and every open connection is cut. */
  goAway(): Promise<void>;
  comeBack(): Promise<void>;
  stop(): Promise<void>;
}

export interface TestBackendOptions {
  /** SQL run once at start, after the migrations: more public tables. */
  schema?: string;
  /** Apply supabase/migrations (the default); false leaves only the hosted project's prelude. */
  migrations?: boolean;
  realtimeTables?: string[];
  /** Sign-up answers without a session until the address is confirmed: always, or for the addresses it picks. */
  requireEmailConfirmation?: boolean | ((email: string) => boolean);
  /**
   * Also answer `GET /mailbox/v1/messages?to=<address>` (with the service-role key): the mails
   * sent so far, for a test in another process than the server.
   */
  mailbox?: boolean;
  /** Keep the database in this folder across runs instead of in memory. */
  dataDir?: string;
  /** Signs the keys and tokens; a fresh one per start unless given (a kept database keeps its). */
  secret?: string;
  /** 0 (the default) for any free port. */
  port?: number;
  /** Told of each mail as it is "sent". */
  onMail?: (mail: SentMail) => void;
}

const KEYS_ISSUED_AT = 1767225600;

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Turns "return=representation, count=exact" into two map entries. A part without "=" is dropped,
 * and a missing header gives an empty map.
 */
function preferences(header: string | string[] | undefined): Map<string, string> {
  const entries = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part) => part.trim().split('='))
    .filter(([name, value]) => name && value !== undefined);
  return new Map(entries as [string, string][]);
}

/** "rest/<table>" or "auth/<path>", as requests are recorded. */
function routeOf(url: string | undefined): string {
  const { pathname } = new URL(url ?? '/', 'http://stand-in');
  if (pathname.startsWith('/auth/v1/')) return `auth${pathname.slice('/auth/v1'.length)}`;
  if (pathname.startsWith('/rest/v1/')) return `rest/${decodeURIComponent(pathname.slice('/rest/v1/'.length))}`;
  if (pathname.startsWith('/storage/v1/')) return `storage/${pathname.slice('/storage/v1/'.length)}`;
  return pathname;
}

function bearerOf(request: IncomingMessage): string | null {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : null;
}

// The React Native test setup makes `window` the global object, which would send the
// database's loader down its browser path; it starts with `window` out of the way.
async function createDatabase(dataDir: string | undefined): Promise<PGlite> {
  const scope = globalThis as { window?: unknown };
  const window = scope.window;
  delete scope.window;
  try {
    return await PGlite.create(dataDir ? { dataDir } : {});
  } finally {
    if (window !== undefined) scope.window = window;
  }
}

/**
 * Makes a new database look like a hosted project, then applies the migrations it has not had
 * yet (all of them, unless the database was kept from an earlier run).
 */
async function prepare(db: PGlite, options: TestBackendOptions): Promise<void> {
  const made = await db.query<{ fresh: boolean }>(`select to_regclass('realtime.changes') is null as fresh`);
  const fresh = made.rows[0].fresh;
  if (fresh) {
    await db.exec(HOSTED_PRELUDE);
    await db.exec(SERVER_SCHEMA);
  }
  // Also for a database kept from before the server had storage.
  await db.exec(STORAGE_SCHEMA);
  if (options.migrations !== false) {
    const applied = await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations');
    const done = new Set(applied.rows.map((row) => row.version));
    for (const migration of migrations().filter((each) => !done.has(each.version))) {
      await db.transaction(async (tx) => {
        await tx.exec(migration.sql);
        await tx.query('insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)', [
          migration.version,
          migration.name,
        ]);
      });
    }
  }
  if (fresh && options.schema) await db.exec(options.schema);
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const secret = options.secret ?? randomToken();
  const db = await createDatabase(options.dataDir);
  await prepare(db, options);
  let schema: SchemaCache = await readSchema(db);
  const server = createServer();
  const verify = (token: string) => verifyToken(secret, token);
  // The same secret gives the same keys, so a build made with a kept server's key still works after a restart.
  const anonKey = signToken(secret, { role: 'anon', iss: 'test-backend', iat: KEYS_ISSUED_AT });
  const serviceRoleKey = signToken(secret, { role: 'service_role', iss: 'test-backend', iat: KEYS_ISSUED_AT });
  const sentMails: SentMail[] = [];
  let url = '';

  // Whether the row of a change is one the reader may select: a select of its primary key as them.
  async function mayRead(claims: Claims, change: Change): Promise<boolean> {
    const shape = schema.tables.get(change.table);
    if (!shape || shape.primaryKey.length === 0) return false;
    const table = `public.${quoteIdent(change.table)}`;
    try {
      return await asCaller(db, claims, async (tx) => {
        if (change.type === 'DELETE') {
          const { rows } = await tx.query<{ ok: boolean }>(`select has_table_privilege($1, 'select') as ok`, [table]);
          return rows[0].ok;
        }
        const where = shape.primaryKey.map((key, index) => `${quoteIdent(key)} = $${index + 1}`).join(' and ');
        const keys = shape.primaryKey.map((key) => change.record?.[key]);
        return (await tx.query(`select 1 from ${table} where ${where}`, keys)).rows.length > 0;
      });
    } catch {
      // No privilege on the table at all: the reader gets nothing of it.
      return false;
    }
  }

  const realtime = attachRealtime(server, {
    apiKeys: [anonKey, serviceRoleKey],
    verify,
    schema: () => schema,
    mayRead,
  });
  // One change at a time, in commit order.
  let publishing = Promise.resolve();
  await db.listen('realtime_changes', (id) => {
    publishing = publishing
      .then(async () => {
        const { rows } = await db.query<{ payload: Change }>(
          'delete from realtime.changes where id = $1 returning payload',
          [Number(id)],
        );
        if (rows[0]) await realtime.publish(rows[0].payload);
      })
      // A change that arrives while the database closes is dropped with it.
      .catch(() => {});
  });

  async function answer(request: IncomingMessage): Promise<{ answer: HttpAnswer; rows: number; route: string }> {
    const address = new URL(request.url ?? '/', url);
    const method = request.method ?? 'GET';
    const raw = await readBody(request);
    if (address.pathname.startsWith('/storage/v1/')) {
      const route = routeOf(request.url);
      if (request.headers.apikey !== anonKey && request.headers.apikey !== serviceRoleKey) {
        return {
          answer: json(401, { statusCode: '401', error: 'Unauthorized', message: 'Invalid API key' }),
          rows: 0,
          route,
        };
      }
      const bearer = bearerOf(request);
      const claims = bearer ? verify(bearer) : null;
      if (!claims) {
        return {
          answer: json(400, { statusCode: '403', error: 'Unauthorized', message: 'jwt expired' }),
          rows: 0,
          route,
        };
      }
      const storageAnswer = await handleStorage(db, {
        method,
        path: address.pathname.slice('/storage/v1/'.length),
        headers: request.headers,
        body: raw,
        claims,
      });
      return { answer: storageAnswer, rows: 0, route };
    }
    const text = raw.toString('utf8');
    let body: unknown = null;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        return { answer: json(400, { code: 'PGRST102', message: 'Empty or invalid json' }), rows: 0, route: '' };
      }
    }
    if (request.headers.apikey !== anonKey && request.headers.apikey !== serviceRoleKey) {
      return { answer: json(401, { message: 'Invalid API key' }), rows: 0, route: '' };
    }
    const bearer = bearerOf(request);
    if (address.pathname.startsWith('/auth/v1/')) {
      const path = address.pathname.slice('/auth/v1'.length);
      const authAnswer = await handleAuth(
        {
          db,
          secret,
          issuer: `${url}/auth/v1`,
          tokenLifetime: 3600,
          verify,
          requireEmailConfirmation: (email) => {
            const rule = options.requireEmailConfirmation ?? false;
            return typeof rule === 'function' ? rule(email) : rule;
          },
          sendMail: (mail) => {
            sentMails.push(mail);
            options.onMail?.(mail);
          },
        },
        { method, path, params: address.searchParams, bearer, body },
      );
      return { answer: authAnswer, rows: 0, route: `auth${path}` };
    }
    if (options.mailbox && method === 'GET' && address.pathname === '/mailbox/v1/messages') {
      if (request.headers.apikey !== serviceRoleKey) {
        return { answer: json(401, { message: 'the mailbox needs the service-role key' }), rows: 0, route: 'mailbox' };
      }
      const to = (address.searchParams.get('to') ?? '').toLowerCase();
      const mails = sentMails.filter((mail) => to === '' || mail.to === to);
      return { answer: json(200, mails), rows: 0, route: 'mailbox' };
    }
    if (address.pathname.startsWith('/rest/v1/')) {
      const table = decodeURIComponent(address.pathname.slice('/rest/v1/'.length));
      const claims = bearer ? verify(bearer) : null;
      const rows = Array.isArray(body) ? body.length : body === null ? 0 : 1;
      if (!claims)
        return { answer: json(401, { code: 'PGRST301', message: 'JWT expired' }), rows, route: `rest/${table}` };
      const restAnswer = await handleRest(db, schema, {
        method,
        table,
        params: address.searchParams,
        prefer: preferences(request.headers.prefer),
        accept: String(request.headers.accept ?? ''),
        body,
        claims,
      });
      return { answer: restAnswer, rows, route: `rest/${table}` };
    }
    return { answer: json(404, { message: 'no route' }), rows: 0, route: address.pathname };
  }

  const backend: TestBackend = {
    url: '',
    anonKey,
    serviceRoleKey,
    db,
    requests: [],
    afterResponse: null,
    sentMails,
    async confirmEmail(email) {
      await db.query('update auth.users set email_confirmed_at = now() where lower(email) = lower($1)', [email]);
    },
    fault: null,
    joinedChannels: () => realtime.joined(),
    async enableRealtime(table) {
      const name = quoteIdent(table);
      const published = await db.query(
        `select 1 from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = 'public' and tablename = $1`,
        [table],
      );
      if (published.rows.length === 0) await db.exec(`alter publication supabase_realtime add table public.${name}`);
      await db.exec(
        `create or replace trigger realtime_changes after insert or update or delete on public.${name}
         for each row execute function realtime.record_change()`,
      );
    },
    async reloadSchema() {
      schema = await readSchema(db);
    },
    goAway() {
      realtime.dropAll();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
    comeBack() {
      const { port } = new URL(url);
      return new Promise((resolve) => server.listen(Number(port), '127.0.0.1', () => resolve()));
    },
    async stop() {
      realtime.close();
      if (server.listening) await backend.goAway();
      await db.close();
    },
  };

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    // A browser build may talk to it too.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Length, X-Supabase-Api-Version');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE',
        'Access-Control-Allow-Headers': String(request.headers['access-control-request-headers'] ?? '*'),
      });
      response.end();
      return;
    }
    const method = request.method ?? 'GET';
    const fault = backend.fault?.({ method, route: routeOf(request.url) }) ?? null;
    // Held open until the server goes away.
    if (fault === 'hang') return;
    const handled: Promise<{ answer: HttpAnswer; rows: number; route: string }> =
      fault === 'error'
        ? Promise.resolve({ answer: json(500, { message: 'injected failure' }), rows: 0, route: routeOf(request.url) })
        : answer(request);
    handled
      .catch((error: unknown) => ({ answer: json(500, { message: String(error) }), rows: 0, route: '' }))
      .then(({ answer: reply, rows, route }) => {
        const record = { method, route, rows, status: fault === 'cut' ? 0 : reply.status };
        if (fault === 'cut') {
          request.socket.destroy();
          backend.requests.push(record);
          backend.afterResponse?.(record);
          return;
        }
        const malformed = fault === 'malformed';
        const headers = malformed ? { 'Content-Type': 'application/json; charset=utf-8' } : (reply.headers ?? {});
        response.writeHead(reply.status, headers);
        response.end(malformed ? '{"cut off' : (reply.bytes ?? reply.body ?? ''), () => {
          backend.requests.push(record);
          backend.afterResponse?.(record);
        });
      });
  });

  const published = await db.query<{ tablename: string }>(
    `select tablename from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = 'public'`,
  );
  for (const table of new Set([...published.rows.map((row) => row.tablename), ...(options.realtimeTables ?? [])])) {
    await backend.enableRealtime(table);
  }
  await backend.reloadSchema();
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', () => resolve()));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  backend.url = url;
  return backend;
}
