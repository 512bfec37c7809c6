// Attachments of requests, messages and tickets. A record lists its files in `attachments`
// ({ id, name, type, size, width, height, path }); on the device their bytes are blobs of the
// store beside the record, filed in the same transaction (a failed save leaves neither), deleted
// with it; a scope that keeps them elsewhere (the hosted backend's storage) offers its `files`.
// A form holds its files as pending ones, bytes in memory, until it files them.
import { useCallback, useMemo, useState } from 'react';
import { fallback, pipe, transform, unknown } from 'valibot';

import { fileData, randomUuid, readStoredBlob, storeTransaction, type FileDataOperations } from '../../surface';
import {
  attachmentName,
  checkAttachment,
  isImageType,
  MAX_ATTACHMENTS,
  MAX_IMAGE_SIDE,
  TYPE_HEAD_BYTES,
  tooManyMessage,
  ATTACHMENT_TYPES,
  type Attachment,
  type PendingAttachment,
} from './attachmentChecks';
import type { NewRecord } from './dataScope';
import { useDataScope } from './scope';
import { newSubmissionId } from './submission';
import type { OwnedTable } from './tables';

export type { Attachment, PendingAttachment } from './attachmentChecks';

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function parseAttachment(value: unknown): Attachment | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const type = ATTACHMENT_TYPES.find((each) => each === entry.type);
  if (typeof entry.id !== 'string' || entry.id === '' || !type) return null;
  if (typeof entry.size !== 'number' || !Number.isFinite(entry.size) || entry.size < 0) return null;
  const name = typeof entry.name === 'string' ? attachmentName(entry.name, type) : attachmentName('', type);
  const attachment: Attachment = { id: entry.id, name, type, size: entry.size };
  if (positive(entry.width) && positive(entry.height)) {
    attachment.width = entry.width;
    attachment.height = entry.height;
  }
  if (typeof entry.path === 'string' && entry.path !== '') attachment.path = entry.path;
  return attachment;
}

/** A record's stored list, read entry by entry: what does not fit is left out, at most five kept. */
export function parseAttachments(stored: unknown): Attachment[] {
  if (!Array.isArray(stored)) return [];
  const list: Attachment[] = [];
  for (const value of stored) {
    const attachment = parseAttachment(value);
    if (attachment && !list.some((each) => each.id === attachment.id)) list.push(attachment);
  }
  return list.slice(0, MAX_ATTACHMENTS);
}

/** The `attachments` field of a record's schema. */
export const attachmentList = fallback(pipe(unknown(), transform(parseAttachments)), []);

/** What the record lists of a file (its bytes are kept apart). */
export function attachmentInfo({ data: _data, ...info }: PendingAttachment): Attachment {
  return info;
}

/** A picked file or photo: where its bytes are, what it was called, whether it is a photo to scale. */
export type FileSource = { uri: string; name: string };

export type Prepared = { attachment: PendingAttachment } | { refused: string };

/**
 * A picked file as an attachment: its bytes read, a photo scaled down to 2048 px on its long
 * side first, then checked (type by content, the name agreeing, at most 10 MB).
 */
export async function prepareAttachment(source: FileSource, files: FileDataOperations = fileData): Promise<Prepared> {
  let data = await files.readFileData(source.uri);
  const given = checkAttachment({
    name: source.name || 'attachment',
    head: data.subarray(0, TYPE_HEAD_BYTES),
    size: 0,
  });
  if (!given.ok) return { refused: given.message };
  let { type } = given;
  let size: { width: number; height: number } | null = null;
  if (isImageType(type)) {
    const scaled = await files.scaleImage(source.uri, type, MAX_IMAGE_SIDE).catch(() => null);
    if (scaled) {
      data = scaled.data;
      type = scaled.type === 'image/png' ? 'image/png' : 'image/jpeg';
      size = { width: scaled.width, height: scaled.height };
    }
  }
  const name = attachmentName(source.name, type, isImageType(type) ? 'photo' : 'document');
  const checked = checkAttachment({ name, head: data.subarray(0, TYPE_HEAD_BYTES), size: data.byteLength });
  if (!checked.ok) return { refused: checked.message };
  return { attachment: { id: newSubmissionId(), name, type, size: data.byteLength, ...(size ?? {}), data } };
}

export type AttachmentDraft = {
  attachments: readonly PendingAttachment[];
  /** Adds a prepared file; answers a refusal's message (too many, or the file's own), or null. */
  add: (source: FileSource) => Promise<string | null>;
  remove: (id: string) => void;
  clear: () => void;
  /** A file is being read and checked. */
  busy: boolean;
  /** What adding another would be refused with, once the draft holds five; else null. */
  full: string | null;
};

/** The files a form holds until it files them; `noun` names the record in the count's message. */
export function useAttachmentDraft(noun: string, files: FileDataOperations = fileData): AttachmentDraft {
  const [attachments, setAttachments] = useState<readonly PendingAttachment[]>([]);
  const [busy, setBusy] = useState(false);
  const add = useCallback(
    async (source: FileSource) => {
      if (attachments.length >= MAX_ATTACHMENTS) return tooManyMessage(noun);
      setBusy(true);
      try {
        const prepared = await prepareAttachment(source, files);
        if ('refused' in prepared) return prepared.refused;
        let full = false;
        setAttachments((list) => {
          full = list.length >= MAX_ATTACHMENTS;
          return full ? list : [...list, prepared.attachment];
        });
        return full ? tooManyMessage(noun) : null;
      } finally {
        setBusy(false);
      }
    },
    [attachments.length, noun, files],
  );
  const remove = useCallback((id: string) => setAttachments((list) => list.filter((each) => each.id !== id)), []);
  const clear = useCallback(() => setAttachments([]), []);
  const full = attachments.length >= MAX_ATTACHMENTS ? tooManyMessage(noun) : null;
  return useMemo(
    () => ({ attachments, add, remove, clear, busy, full }),
    [attachments, add, remove, clear, busy, full],
  );
}

/** What filing files answers while the backend that keeps them cannot be reached. */
export const NEEDS_CONNECTION = 'Attachments need a connection: try again when you are online.';

/**
 * Files `record` with its attachments, whole or not at all: on the device the record and its
 * files' bytes in one transaction; on the hosted backend the files first, under the id the
 * record is then filed with, and none left when the record is not filed. A record filed before
 * under its submission answers as it was (its files were filed with it).
 */
export function useInsertWithAttachments<T>(
  table: OwnedTable<T>,
): (record: NewRecord, attachments: readonly PendingAttachment[]) => Promise<T | null> {
  const scope = useDataScope();
  const insert = scope.useInsert(table);
  const { kind, files } = scope;
  return useCallback(
    async (record, attachments) => {
      // The sample refuses every filing itself; elsewhere files are never dropped without a word.
      if (attachments.length === 0 || kind === 'sample') return insert(record);
      if (files) {
        const recordId = randomUuid();
        const listed = await files.upload(table.table, recordId, attachments);
        let stored: T | null;
        try {
          stored = await insert({ ...record, id: recordId, attachments: listed });
        } catch (failure) {
          await files.discard(listed);
          throw failure;
        }
        // Filed before (its answer lost on the way): that record keeps the files it was filed with.
        if (stored && (stored as { id?: unknown }).id !== recordId) await files.discard(listed);
        return stored;
      }
      if (kind !== 'device') throw new Error('Attachments cannot be kept here.');
      const listed: Record<string, unknown> = { ...record, attachments: attachments.map(attachmentInfo) };
      const stored = await storeTransaction([table.table], async (tx) => {
        const filed = await tx.add(table.table, listed);
        if (filed === listed) {
          for (const attachment of attachments) await tx.putBlob(table.table, filed.id, attachment.id, attachment.data);
        }
        return filed;
      });
      return table.parse(stored);
    },
    [insert, kind, files, table],
  );
}

/**
 * Adds files to a stored record of the user's own (a request, from its details): on the device
 * the record's list and the files' bytes in one transaction. Answers the refusal's message when
 * the record would carry more than five.
 */
export function useAddAttachments<T>(
  table: OwnedTable<T>,
  noun: string,
): (recordId: string | number, attachments: readonly PendingAttachment[]) => Promise<void> {
  const { kind, files } = useDataScope();
  return useCallback(
    async (recordId, attachments) => {
      if (files) return files.add(table.table, String(recordId), attachments, tooManyMessage(noun));
      if (kind !== 'device') throw new Error('Files can be added here only to records kept on this device.');
      await storeTransaction([table.table], async (tx) => {
        const current = await tx.get<Record<string, unknown>>(table.table, recordId);
        if (!current) throw new Error('The record is no longer stored.');
        const listed = parseAttachments(current.attachments);
        if (listed.length + attachments.length > MAX_ATTACHMENTS) throw new Error(tooManyMessage(noun));
        await tx.update(table.table, recordId, { attachments: [...listed, ...attachments.map(attachmentInfo)] });
        for (const attachment of attachments) await tx.putBlob(table.table, recordId, attachment.id, attachment.data);
      });
    },
    [kind, files, table, noun],
  );
}

/** Reads a listed file's bytes: a pending one's from memory, a stored one's from where its record is kept. */
export function useAttachmentReader(
  table: string,
): (attachment: Attachment | PendingAttachment) => Promise<Uint8Array> {
  const { kind, files } = useDataScope();
  return useCallback(
    async (attachment) => {
      if ('data' in attachment) return attachment.data;
      if (files) return files.read(attachment);
      if (kind !== 'device') throw new Error('This file is not kept on this device.');
      const data = await readStoredBlob(table, attachment.id);
      if (!data) throw new Error(`${attachment.name} is no longer stored on this device.`);
      return data;
    },
    [kind, files, table],
  );
}
