// Where the model's hooks read and write: the seam between the table modules and a source of
// records. The device scope keeps records in the device's tables; the sample scope shows the
// fixed explore sample and files nothing; the hosted scope of a connected build reads and
// writes the backend's tables.
import type { Attachment, PendingAttachment } from './attachmentChecks';
import type { Coordination } from './coordinationTypes';
import type { CountQuery } from './queries';
import type { CurrentUser } from './currentUser';
import type { ListQuery, ListResult, Lookup, OwnedTable, Viewer } from './tables';

export type ScopeKind = 'device' | 'sample' | 'hosted';

/** A new record as a table module builds it; `submission_id` makes filing it twice file it once. */
export type NewRecord = { readonly [field: string]: unknown; readonly submission_id?: string };

export type PersistedResult<T> = {
  value: T;
  /** False until the stored value has been read. */
  ready: boolean;
  /** Fails towards the caller when the value could not be stored. */
  write: (next: unknown) => Promise<void>;
};

export type Connection = { online: boolean; waiting: number };

/** Somebody a message can go to. */
export type Contact = { id: string; name: string };

/** Who the user can write to, and whether a message received can be answered. */
export type Directory = {
  contacts: readonly Contact[];
  /** Another user by the e-mail of their account; absent where nobody can be looked up. */
  findByEmail?: (email: string) => Promise<Contact | null>;
  replies: boolean;
};

/**
 * Where a scope keeps records' files when the device's store does not hold them (the hosted
 * backend's storage). `table` is the table module's name; a record's files wait for it: they are
 * stored first, under the id the record will be filed with.
 */
export interface RecordFiles {
  /** Stores the files of record `recordId`; answers their list entries, or fails naming the files that could not be stored (none of them is kept). */
  upload(table: string, recordId: string, files: readonly PendingAttachment[]): Promise<Attachment[]>;
  /** Removes files stored for a record that was not filed after all. */
  discard(files: readonly Attachment[]): Promise<void>;
  /** Adds files to a stored record of the user's own; `tooMany` is what more than five answer. */
  add(table: string, recordId: string, files: readonly PendingAttachment[], tooMany: string): Promise<void>;
  read(file: Attachment): Promise<Uint8Array>;
}

export interface DataScope {
  readonly kind: ScopeKind;
  /** Whose records are read and filed; null while the signed-in user is still being read. */
  readonly viewer: Viewer | null;
  /** The viewer once the signed-in user has been read: for a press that comes before that. */
  readViewer(): Promise<Viewer>;
  /** The user the screens show as signed in. */
  readonly user: CurrentUser | null;
  /** Nothing can be changed here: forms that file are not opened, an edit is not offered. */
  readonly readOnly: boolean;
  useList<T>(table: OwnedTable<T>, query?: ListQuery): ListResult<T>;
  useRecord<T extends object>(table: OwnedTable<T>, lookups: readonly Lookup[]): { record: T | null; loading: boolean };
  /** How many of the viewer's records `count` counts (all of them without one). */
  useCount<T>(table: OwnedTable<T>, count?: CountQuery): { count: number; loading: boolean };
  /** Files a record; one with the `submission_id` of a record already filed answers that record. */
  useInsert<T>(table: OwnedTable<T>): (record: NewRecord) => Promise<T | null>;
  useUpdate<T>(table: OwnedTable<T>): (id: string | number, changes: object) => Promise<void>;
  usePersisted<T>(key: string, parse: (stored: unknown) => T): PersistedResult<T>;
  /** Opens a form that files a record, where filing is possible at all. */
  offerForm(open: () => void): void;
  /** Whether what is read is current (false while the backend cannot be reached), and how many filings wait to be sent. */
  useConnection(): Connection;
  useDirectory(): Directory;
  /** What only records shared with the care network offer; absent on the device and in the sample. */
  readonly coordination?: Coordination;
  /** Absent where the device's store keeps the files (or no file can be kept). */
  readonly files?: RecordFiles;
}

const waiting = new WeakSet<object>();

/** A record the scope holds to send once it can: shown, but not stored yet. */
export function markWaitingToSend<T extends object>(record: T): T {
  waiting.add(record);
  return record;
}

export function isWaitingToSend(record: object | null | undefined): boolean {
  return record !== null && record !== undefined && waiting.has(record);
}

/** What a record's status badge says while it waits to be sent. */
export const WAITING_TO_SEND = 'Waiting to send';

export const SAMPLE_TITLE = 'Sample Experience';
export const SAMPLE_MESSAGE = 'This preview uses sample data. Create an account or sign in to use this feature.';

/** What a write answers in the sample: shown under its own title, not as a failed save. */
export class SampleOnlyError extends Error {
  readonly title = SAMPLE_TITLE;
  constructor() {
    super(SAMPLE_MESSAGE);
    this.name = 'SampleOnlyError';
  }
}

export function isSampleOnly(failure: unknown): failure is SampleOnlyError {
  return failure instanceof SampleOnlyError;
}
