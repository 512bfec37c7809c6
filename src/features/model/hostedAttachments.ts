// Records' files on the hosted backend: stored in its private bucket under
// "<owner id>/<table>/<record id>/<file>" before their record is filed (the record then lists
// them by path), read back as the signed-in user, whom the bucket's policies let read only
// their own files, those of the records addressed to them, and (staff) all.
import { logger } from '../../kit/logger';
import {
  attachmentPath,
  downloadAttachment,
  hostedClient,
  invalidateQueries,
  isOnline,
  removeAttachments,
  toError,
  uploadAttachments,
  type AttachmentTable,
  type HostedClient,
  type StorageOptions,
} from '../../surface/hosted';
import { extensionFor, type Attachment, type PendingAttachment } from './attachmentChecks';
import { attachmentInfo, NEEDS_CONNECTION } from './attachments';
import type { RecordFiles } from './dataScope';
import { hostedTableOf, type HostedReader } from './hostedTables';

const FILE_TABLES: readonly string[] = ['care_requests', 'referrals', 'messages', 'support_tickets'];

// Check constraint refused: more files than a record may carry.
const CHECK_VIOLATION = '23514';

function bucketTable(table: string): AttachmentTable {
  const spec = hostedTableOf(table);
  if (!spec || !FILE_TABLES.includes(spec.table)) throw new Error(`Records of "${table}" carry no files.`);
  return spec.table as AttachmentTable;
}

/** "a.pdf", "a.pdf and b.png", "a.pdf, b.png and c.jpg". */
function listNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

export function uploadFailedMessage(names: readonly string[]): string {
  return `${listNames(names)} could not be uploaded, so nothing was saved. Please try again.`;
}

// What was downloaded (or uploaded) this signed-in time, so a list drawn again does not fetch
// its thumbnails again; bounded, and cleared with the rest of the user's memory.
const CACHE_BYTES = 20 * 1024 * 1024;
const cache = new Map<string, { size: number; bytes: Promise<Uint8Array> }>();

const cacheKey = (userId: string, path: string) => `${userId} ${path}`;

function remember(key: string, size: number, bytes: Promise<Uint8Array>): Promise<Uint8Array> {
  cache.delete(key);
  cache.set(key, { size, bytes });
  let total = 0;
  for (const entry of cache.values()) total += entry.size;
  for (const [older, entry] of cache) {
    if (total <= CACHE_BYTES || older === key) break;
    cache.delete(older);
    total -= entry.size;
  }
  bytes.catch(() => {
    if (cache.get(key)?.bytes === bytes) cache.delete(key);
  });
  return bytes;
}

export function clearHostedFiles(): void {
  cache.clear();
}

/** The backend client of the build and whether it can be reached (a test gives its own). */
export type FilesBackend = {
  client: () => HostedClient | null;
  online: () => boolean;
  uploads?: StorageOptions;
};

const BUILD_BACKEND: FilesBackend = { client: hostedClient, online: isOnline };

/** The files of `reader`'s records in the backend's storage. */
export function hostedFiles(reader: HostedReader | null, backend: FilesBackend = BUILD_BACKEND): RecordFiles {
  const signedIn = (): { client: HostedClient; userId: string } => {
    const client = backend.client();
    if (!reader || !client) throw new Error('Sign in to send or open attachments.');
    return { client, userId: reader.userId };
  };

  const discard = async (files: readonly Attachment[]) => {
    const paths = files.flatMap((file) => (file.path ? [file.path] : []));
    if (paths.length === 0) return;
    const { client, userId } = signedIn();
    for (const path of paths) cache.delete(cacheKey(userId, path));
    try {
      await removeAttachments(client, paths);
    } catch (error) {
      // Left in the owner's own folder, read by nobody else: the failure that led here is what the user hears of.
      logger.warn('Attachments could not be removed', toError(error).message);
    }
  };

  const upload = async (table: string, recordId: string, files: readonly PendingAttachment[]) => {
    const { client, userId } = signedIn();
    if (!backend.online()) throw new Error(NEEDS_CONNECTION);
    const target = bucketTable(table);
    const listed = files.map((file) => ({
      ...attachmentInfo(file),
      path: attachmentPath(userId, target, recordId, file.id, extensionFor(file.type)),
    }));
    const outcome = await uploadAttachments(
      client,
      files.map((file, index) => ({ path: listed[index].path, name: file.name, type: file.type, data: file.data })),
      backend.uploads,
    );
    if (outcome.failed.length > 0) {
      for (const failed of outcome.failed) logger.warn(`Attachment ${failed.name} not uploaded`, failed.error.message);
      await discard(listed.filter((file) => outcome.uploaded.includes(file.path)));
      throw new Error(
        backend.online() ? uploadFailedMessage(outcome.failed.map((failed) => failed.name)) : NEEDS_CONNECTION,
      );
    }
    files.forEach((file, index) =>
      remember(cacheKey(userId, listed[index].path), file.size, Promise.resolve(file.data)),
    );
    return listed;
  };

  return {
    upload,
    discard,
    async add(table, recordId, files, tooMany) {
      const listed = await upload(table, recordId, files);
      const target = bucketTable(table);
      const { error } = await signedIn().client.rpc('add_attachments', {
        target,
        record_id: recordId,
        files: listed,
      });
      if (error) {
        await discard(listed);
        throw error.code === CHECK_VIOLATION ? new Error(tooMany) : toError(error);
      }
      await invalidateQueries([[target]]);
    },
    async read(file) {
      const { client, userId } = signedIn();
      const { path } = file;
      if (!path) throw new Error(`${file.name} is not kept on the backend.`);
      const key = cacheKey(userId, path);
      return (
        cache.get(key)?.bytes ??
        remember(key, file.size, downloadAttachment(client, path, { expectedBytes: file.size }))
      );
    },
  };
}
