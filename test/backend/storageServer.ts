/*
 * Answers uploads, downloads and removals of stored objects. handleStorage chooses the operation
 * from the method and path, and each runs its statement on storage.objects inside asCaller's
 * transaction. Upload and download then go on through asServer in that same transaction, which
 * gives up the caller's role to reach the bytes. That order must hold, because after the switch
 * the caller's rights no longer limit what a query can do. Errors thrown on the way are turned
 * into JSON answers in handleStorage.
 */
import type { PGlite, Transaction } from '@electric-sql/pglite';

import { asCaller, json, type HttpAnswer } from './rest';
import type { Claims } from './tokens';

// The part of the hosted storage interface that the backend client's `storage.from(bucket)`
// uses: upload (a raw body or a multipart form, with x-upsert), download, and remove by
// prefixes. Objects are rows of storage.objects, written and read as the caller (the same role
// and claims as a table request), so the bucket's policies decide; their bytes sit in a table
// of the server's own that only the server reads, after the caller's statement was allowed.

export const STORAGE_SCHEMA = `
create schema if not exists standin_storage;
revoke all on schema standin_storage from public;
create table if not exists standin_storage.contents (
  object_id uuid primary key references storage.objects (id) on delete cascade,
  data bytea not null
);
`;

/** The hosted service's default cap on one object. */
export const MAX_OBJECT_BYTES = 50 * 1024 * 1024;

export interface StorageRequest {
  method: string;
  /** The path after "/storage/v1/". */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  claims: Claims;
}

class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

const notFound = () => new StorageError(404, 'not_found', 'Object not found');

/**
 * Names are looked up as they are given, in lower case, so the map needs lower-case keys, as
 * Node's own request headers have. A missing header gives an empty string, a repeated one its
 * first value.
 */
function header(request: StorageRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The bucket and object name of "<bucket>/<name…>", each segment decoded. */
function objectOf(rest: string): { bucket: string; name: string } {
  // `photos/cats/a%20b.png` gives the bucket `photos` and the name `cats/a b.png`.
  const segments = rest.split('/').map((segment) => decodeURIComponent(segment));
  const [bucket, ...name] = segments;
  // A bucket alone has no name, and `photos//a` has an empty part; both are refused, as are the
  // path steps `.` and `..`.
  if (!bucket || name.length === 0 || name.some((part) => part === '' || part === '.' || part === '..')) {
    throw new StorageError(400, 'InvalidKey', `Invalid key: ${rest}`);
  }
  return { bucket, name: name.join('/') };
}

/** The one file of a multipart form (what the client sends for a Blob), with its type. */
function fileOfForm(body: Buffer, contentType: string): { data: Buffer; type: string } {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new StorageError(400, 'InvalidRequest', 'No multipart boundary');
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let at = body.indexOf(marker);
  while (at >= 0) {
    // The 2 skips the line break (CR and LF) that follows the marker.
    const start = at + marker.length + 2;
    const next = body.indexOf(marker, start);
    // After the closing marker there is no further one, so the search ends here and the form is
    // refused as having no file.
    if (next < 0) break;
    // The line break before the next marker belongs to the marker. Left in, it would make the file
    // two bytes longer than what was sent.
    const part = body.subarray(start, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    // The file is the part that has a file name or an empty field name; other fields of the form
    // are passed over.
    if (/filename=/i.test(head) || /name=""/.test(head)) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // The 4 skips the blank line after the part's headers. `subarray` shares memory with the
      // request body, so the bytes are not copied.
      return { data: part.subarray(split + 4), type };
    }
    at = next;
  }
  throw new StorageError(400, 'InvalidRequest', 'No file in the form');
}

async function bucketExists(db: PGlite, bucket: string): Promise<boolean> {
  // Asked on the database directly and not through asCaller, so the caller's role plays no part in
  // whether a bucket is found.
  return (await db.query('select 1 from storage.buckets where id = $1', [bucket])).rows.length > 0;
}

/** The server's own part of a request, after the caller's statement: it may read and write the bytes. */
async function asServer<T>(tx: Transaction, work: () => Promise<T>): Promise<T> {
  // This undoes asCaller's `set local role` for the rest of the transaction. Any statement that
  // the caller's rights should govern has to run before it.
  await tx.query('reset role');
  return work();
}

async function upload(db: PGlite, request: StorageRequest, rest: string): Promise<HttpAnswer> {
  const { bucket, name } = objectOf(rest);
  if (!(await bucketExists(db, bucket))) throw new StorageError(404, 'Bucket not found', 'Bucket not found');
  const contentType = header(request, 'content-type');
  const file = contentType.startsWith('multipart/form-data')
    ? fileOfForm(request.body, contentType)
    : { data: request.body, type: contentType || 'application/octet-stream' };
  // Measured after the form is unpacked, so the form's own headers and markers do not count
  // towards the limit.
  if (file.data.length > MAX_OBJECT_BYTES) {
    throw new StorageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
  }
  const upsert = request.method === 'PUT' || header(request, 'x-upsert') === 'true';
  const metadata = JSON.stringify({
    size: file.data.length,
    mimetype: file.type,
    contentLength: file.data.length,
    cacheControl: header(request, 'cache-control') || 'no-cache',
    lastModified: new Date().toISOString(),
    httpStatusCode: 200,
  });
  // A token without a text `sub` stores an object that has no owner.
  const owner = typeof request.claims.sub === 'string' ? request.claims.sub : null;
  const id = await asCaller(db, request.claims, async (tx) => {
    // Without upsert, a name already taken in the bucket raises 23505, which handleStorage answers
    // with 409. With it, the existing row is updated and keeps its id.
    const conflict = upsert
      ? ' on conflict (bucket_id, name) do update set metadata = excluded.metadata, owner = excluded.owner, owner_id = excluded.owner_id, updated_at = now()'
      : '';
    const { rows } = await tx.query<{ id: string }>(
      `insert into storage.objects (bucket_id, name, owner, owner_id, metadata) values ($1, $2, $3, $4, $5::jsonb)${conflict} returning id`,
      [bucket, name, owner, owner, metadata],
    );
    const objectId = rows[0].id;
    // An upsert returns the id of the existing object, so the bytes need a conflict clause of
    // their own to replace the old ones. As both writes share a transaction, a failure here also
    // undoes the object's row.
    await asServer(tx, () =>
      tx.query(
        'insert into standin_storage.contents (object_id, data) values ($1, $2) on conflict (object_id) do update set data = excluded.data',
        [objectId, file.data],
      ),
    );
    return objectId;
  });
  return json(200, { Id: id, Key: `${bucket}/${name}` });
}

async function download(db: PGlite, request: StorageRequest, rest: string): Promise<HttpAnswer> {
  const { bucket, name } = objectOf(rest);
  const found = await asCaller(db, request.claims, async (tx) => {
    const { rows } = await tx.query<{ id: string; metadata: { mimetype?: string } | null }>(
      'select id, metadata from storage.objects where bucket_id = $1 and name = $2',
      [bucket, name],
    );
    // A row hidden by a policy looks the same as a missing one, so both end in the same 404 below.
    if (!rows[0]) return null;
    const content = await asServer(tx, () =>
      tx.query<{ data: Uint8Array }>('select data from standin_storage.contents where object_id = $1', [rows[0].id]),
    );
    return { type: rows[0].metadata?.mimetype ?? 'application/octet-stream', data: content.rows[0]?.data };
  });
  // This also covers an object that has a row but no stored bytes.
  if (!found?.data) throw notFound();
  const bytes = Buffer.from(found.data);
  return { status: 200, headers: { 'Content-Type': found.type, 'Content-Length': String(bytes.length) }, bytes };
}

async function remove(db: PGlite, request: StorageRequest, bucket: string): Promise<HttpAnswer> {
  let prefixes: unknown;
  try {
    prefixes = (JSON.parse(request.body.toString('utf8')) as { prefixes?: unknown }).prefixes;
  } catch {
    // A body that cannot be parsed is treated like one without `prefixes`, so both get the 400
    // below.
    prefixes = undefined;
  }
  if (!Array.isArray(prefixes) || !prefixes.every((prefix) => typeof prefix === 'string')) {
    throw new StorageError(400, 'InvalidRequest', 'prefixes must be a list of names');
  }
  // Only the objects the caller may delete go; the others are left without a word, as hosted.
  const removed = await asCaller(db, request.claims, async (tx) => {
    // Names are matched whole: `cats` does not remove `cats/a.png`. The bytes go by the cascade
    // declared in STORAGE_SCHEMA, so asServer is not needed. The bucket is decoded here because
    // this route does not pass through objectOf.
    const { rows } = await tx.query<Record<string, unknown>>(
      `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
       returning id, bucket_id, name, owner, metadata, created_at, updated_at, last_accessed_at`,
      [decodeURIComponent(bucket), prefixes],
    );
    return rows;
  });
  return json(200, removed);
}

/** Answers a storage request: "object/<bucket>/<name>" (POST, PUT, GET), "object/authenticated/…" (GET), "object/<bucket>" (DELETE). */
export async function handleStorage(db: PGlite, request: StorageRequest): Promise<HttpAnswer> {
  try {
    const route = request.path.split('?')[0];
    if (!route.startsWith('object/')) throw new StorageError(404, 'not_found', 'Route not found');
    const rest = route.slice('object/'.length);
    // Only a path with a bucket and nothing after it can be deleted from; a DELETE with a further
    // segment falls through to the 405.
    if (request.method === 'DELETE' && !rest.includes('/')) return await remove(db, request, rest);
    if (request.method === 'POST' || request.method === 'PUT') return await upload(db, request, rest);
    if (request.method === 'GET') {
      // The prefix is cut off first, or objectOf would take `authenticated` for the bucket.
      return await download(
        db,
        request,
        rest.startsWith('authenticated/') ? rest.slice('authenticated/'.length) : rest,
      );
    }
    throw new StorageError(405, 'MethodNotAllowed', 'Method not allowed');
  } catch (error) {
    if (error instanceof StorageError) {
      return json(error.status, { statusCode: String(error.status), error: error.error, message: error.message });
    }
    // Database errors carry a Postgres code, and the two that a caller can cause by ordinary use
    // get their own answers; the rest become 500.
    const code = (error as { code?: string }).code;
    if (code === '42501') {
      return json(403, {
        statusCode: '403',
        error: 'Unauthorized',
        message: 'new row violates row-level security policy',
      });
    }
    if (code === '23505')
      return json(409, { statusCode: '409', error: 'Duplicate', message: 'The resource already exists' });
    return json(500, { statusCode: '500', error: 'internal', message: String((error as Error).message ?? error) });
  }
}
