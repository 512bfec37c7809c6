// Attachments in the backend's storage: a private bucket whose objects are named
// "<owner id>/<table>/<record id>/<file>", where the bucket's policies let the owner write under
// their own folder and the owner, staff and whoever may read the record read. An upload goes
// out as the signed-in user only (never as nobody, when the session cannot be refreshed), is
// sent again after a failure that may pass (no answer, a cut connection, a server error) and
// replaces what an earlier try left, so a retry never leaves two copies.
import type { SupabaseClient } from '@supabase/supabase-js';

import { REQUEST_TIMEOUT_MS } from './driver';
import { toError } from './errors';

export const ATTACHMENTS_BUCKET = 'attachments';

/** Tables whose records may carry attachments in the bucket. */
export const ATTACHMENT_TABLES = ['care_requests', 'referrals', 'messages', 'support_tickets'] as const;
export type AttachmentTable = (typeof ATTACHMENT_TABLES)[number];

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const FILE = `${UUID}\\.(?:pdf|jpg|png|heic)`;
const PATH = new RegExp(`^${UUID}/(?:${ATTACHMENT_TABLES.join('|')})/${UUID}/${FILE}$`);

/** How many times an upload is tried, and the pause before each try after the first. */
export const UPLOAD_ATTEMPTS = 3;
export const RETRY_DELAYS_MS = [500, 2000];

/** Whether `path` names an attachment object (and nothing else the storage interface could reach). */
export function isAttachmentPath(path: unknown): path is string {
  return typeof path === 'string' && PATH.test(path);
}

/** The object name of file `fileId` (a uuid) of type `extension` beside record `recordId` of `table`, owned by `ownerId`. */
export function attachmentPath(
  ownerId: string,
  table: AttachmentTable,
  recordId: string,
  fileId: string,
  extension: string,
): string {
  const path = `${ownerId}/${table}/${recordId}/${fileId}.${extension}`.toLowerCase();
  if (!isAttachmentPath(path)) throw new Error(`DravnelDataSource: "${path}" is not an attachment's place.`);
  return path;
}

export type AttachmentUpload = { path: string; name: string; type: string; data: Uint8Array };

export type UploadOutcome = {
  uploaded: string[];
  /** The files that could not be stored, by name, with why. */
  failed: { name: string; path: string; error: Error }[];
};

export type StorageOptions = {
  /** Milliseconds an upload or download of 1 MB has; larger files get more in proportion. */
  timeoutPerMegabyte?: number;
  attempts?: number;
  retryDelaysMs?: readonly number[];
};

const MEGABYTE = 1024 * 1024;

function deadlineFor(bytes: number, options: StorageOptions): number {
  const perMegabyte = options.timeoutPerMegabyte ?? REQUEST_TIMEOUT_MS;
  return Math.max(perMegabyte, Math.ceil((bytes / MEGABYTE) * perMegabyte));
}

type Storage = ReturnType<SupabaseClient['storage']['from']>;

class Timeout extends Error {
  constructor(ms: number) {
    super(`DravnelDataSource: the backend gave no answer within ${ms} ms.`);
    this.name = 'TimeoutError';
  }
}

function race<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Timeout(ms)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** A failure another try may get past: no answer, a cut connection, the server's own fault. */
function mayPass(error: unknown): boolean {
  if (error instanceof Timeout) return true;
  const status = Number((error as { status?: unknown; statusCode?: unknown } | null)?.status);
  if (Number.isFinite(status) && status > 0) return status >= 500 || status === 408 || status === 429;
  // No HTTP answer at all (the fetch itself failed).
  return true;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fails unless a user is signed in: the client would otherwise send the request as nobody. */
async function assertSignedIn(client: SupabaseClient): Promise<void> {
  const { data, error } = await client.auth.getSession();
  if (error) throw toError(error);
  if (!data.session) throw new Error('DravnelDataSource: sign in to send attachments.');
}

async function uploadOne(bucket: Storage, upload: AttachmentUpload, options: StorageOptions): Promise<void> {
  const attempts = options.attempts ?? UPLOAD_ATTEMPTS;
  const delays = options.retryDelaysMs ?? RETRY_DELAYS_MS;
  const ms = deadlineFor(upload.data.byteLength, options);
  let last: unknown = null;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    if (attempt > 0) await pause(delays[Math.min(attempt - 1, delays.length - 1)] ?? 0);
    try {
      const { error } = await race(
        // Raw bytes: a Blob's multipart form is what phones' fetch cannot send.
        bucket.upload(upload.path, upload.data, { contentType: upload.type, upsert: true, cacheControl: '3600' }),
        ms,
      );
      if (!error) return;
      last = error;
    } catch (thrown) {
      last = thrown;
    }
    if (!mayPass(last)) break;
  }
  throw toError(last);
}

/**
 * Stores each file at its path, several at once; resolves to what was stored and what failed
 * (after its tries), never failing itself for one file.
 */
export async function uploadAttachments(
  client: SupabaseClient,
  uploads: readonly AttachmentUpload[],
  options: StorageOptions = {},
): Promise<UploadOutcome> {
  for (const upload of uploads) {
    if (!isAttachmentPath(upload.path))
      throw new Error(`DravnelDataSource: "${upload.path}" is not an attachment's place.`);
  }
  await assertSignedIn(client);
  const bucket = client.storage.from(ATTACHMENTS_BUCKET);
  const outcome: UploadOutcome = { uploaded: [], failed: [] };
  await Promise.all(
    uploads.map(async (upload) => {
      try {
        await uploadOne(bucket, upload, options);
        outcome.uploaded.push(upload.path);
      } catch (error) {
        outcome.failed.push({ name: upload.name, path: upload.path, error: toError(error) });
      }
    }),
  );
  return outcome;
}

/** The bytes of the attachment at `path`; fails when the caller may not read it or it is not there. */
export async function downloadAttachment(
  client: SupabaseClient,
  path: string,
  options: StorageOptions & { expectedBytes?: number } = {},
): Promise<Uint8Array> {
  if (!isAttachmentPath(path)) throw new Error(`DravnelDataSource: "${path}" is not an attachment's place.`);
  await assertSignedIn(client);
  const ms = deadlineFor(options.expectedBytes ?? MEGABYTE, options);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    const { data, error } = await client.storage
      .from(ATTACHMENTS_BUCKET)
      .download(path, {}, { signal: controller.signal });
    if (error) throw toError(error);
    return new Uint8Array(await data.arrayBuffer());
  } catch (error) {
    if (controller.signal.aborted) throw new Timeout(ms);
    throw toError(error);
  } finally {
    clearTimeout(timer);
  }
}

/** Removes what the caller may remove of `paths` (their own files); the rest is left as it is. */
export async function removeAttachments(client: SupabaseClient, paths: readonly string[]): Promise<string[]> {
  const valid = paths.filter(isAttachmentPath);
  if (valid.length === 0) return [];
  const { data, error } = await client.storage.from(ATTACHMENTS_BUCKET).remove(valid);
  if (error) throw toError(error);
  return (data ?? []).map((object) => object.name);
}
