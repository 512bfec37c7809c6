import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PGlite } from '@electric-sql/pglite';

import { handleAuth } from './authServer';
import { attachRealtime, type Change } from './realtimeServer';
import { handleRest, json, type HttpAnswer } from './rest';
import { BASE_SCHEMA, quoteIdent, readSchema, type TableShape } from './schema';
import { randomToken, signToken, verifyToken } from './tokens';

// A small stand-in for the hosted backend on 127.0.0.1: the table, authentication and
// realtime interfaces the backend client speaks, over rows in an embedded Postgres.

export interface RequestRecord {
  method: string;
  /** "rest/<table>" or "auth/<path>". */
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
  db: PGlite;
  /** Every request answered, oldest first. */
  requests: RequestRecord[];
  /** Called after each answer; `goAway` from here makes the server vanish mid-run. */
  afterResponse: ((record: RequestRecord) => void) | null;
  /** Asked before each request is handled, by its method and route; a fault replaces the usual answer. */
  fault: ((request: { method: string; route: string }) => Fault | null | undefined) | null;
  /** Realtime topics joined by some client. */
  joinedChannels(): string[];
  /** Publishes the table's row changes on the realtime feed, as adding it to the publication does. */
  enableRealtime(table: string): Promise<void>;
  /** Re-reads the tables after a schema change. */
  reloadSchema(): Promise<void>;
  /** Stops answering: the listener closes and every open connection is cut. */
  goAway(): Promise<void>;
  comeBack(): Promise<void>;
  stop(): Promise<void>;
}

export interface TestBackendOptions {
  /** SQL run once at start: the public tables. */
  schema?: string;
  realtimeTables?: string[];
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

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
  return pathname;
}

function bearerOf(request: IncomingMessage): string | null {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : null;
}

// The React Native test setup makes `window` the global object, which would send the
// database's loader down its browser path; it starts with `window` out of the way.
async function createDatabase(): Promise<PGlite> {
  const scope = globalThis as { window?: unknown };
  const window = scope.window;
  delete scope.window;
  try {
    return await PGlite.create();
  } finally {
    if (window !== undefined) scope.window = window;
  }
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const secret = randomToken();
  const db = await createDatabase();
  await db.exec(BASE_SCHEMA);
  if (options.schema) await db.exec(options.schema);
  let schema: Map<string, TableShape> = await readSchema(db);
  const server = createServer();
  const verify = (token: string) => verifyToken(secret, token);
  const anonKey = signToken(secret, { role: 'anon', iss: 'test-backend', iat: Math.floor(Date.now() / 1000) });
  let url = '';

  const realtime = attachRealtime(server, { apiKey: anonKey, verify, schema: () => schema });
  await db.listen('realtime_changes', (id) => {
    db.query<{ payload: Change }>('delete from realtime.changes where id = $1 returning payload', [Number(id)])
      .then(({ rows }) => rows[0] && realtime.publish(rows[0].payload))
      .catch(() => {});
  });

  async function answer(request: IncomingMessage): Promise<{ answer: HttpAnswer; rows: number; route: string }> {
    const address = new URL(request.url ?? '/', url);
    const method = request.method ?? 'GET';
    const text = await readBody(request);
    let body: unknown = null;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        return { answer: json(400, { code: 'PGRST102', message: 'Empty or invalid json' }), rows: 0, route: '' };
      }
    }
    if (request.headers.apikey !== anonKey) {
      return { answer: json(401, { message: 'Invalid API key' }), rows: 0, route: '' };
    }
    const bearer = bearerOf(request);
    if (address.pathname.startsWith('/auth/v1/')) {
      const path = address.pathname.slice('/auth/v1'.length);
      const authAnswer = await handleAuth(
        { db, secret, issuer: `${url}/auth/v1`, tokenLifetime: 3600, verify },
        { method, path, params: address.searchParams, bearer, body },
      );
      return { answer: authAnswer, rows: 0, route: `auth${path}` };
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
    db,
    requests: [],
    afterResponse: null,
    fault: null,
    joinedChannels: () => realtime.joined(),
    async enableRealtime(table) {
      await db.exec(
        `create or replace trigger realtime_changes after insert or update or delete on public.${quoteIdent(table)}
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
    response.setHeader('Access-Control-Expose-Headers', 'Content-Range, X-Supabase-Api-Version');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, DELETE',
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
        response.end(malformed ? '{"cut off' : (reply.body ?? ''), () => {
          backend.requests.push(record);
          backend.afterResponse?.(record);
        });
      });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  backend.url = url;
  for (const table of options.realtimeTables ?? []) await backend.enableRealtime(table);
  return backend;
}
