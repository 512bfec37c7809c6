import { useCallback, useRef, useState } from 'react';

import { thrownMessage } from '../kit/errors';
import { eventBus } from '../kit/eventBus';
import { localStore, STORAGE_UPDATED_EVENT, type TableChangePayload, type TableOperation } from './localStore';
import { createLocalId, LOCAL_ID_PREFIX } from './localId';
import { assertRecord, type RecordId, type StoredRecord } from './tableStore';
import { useShownRef } from './useShownRef';

/** Input of an "update": the record's id and the fields to replace. */
export interface UpdateInput {
  id?: RecordId | null;
  data?: object;
}

/** Input of a "delete": the id of the records to remove. */
export interface DeleteInput {
  id?: RecordId | null;
}

export interface MutationResult<TInput = object, TResult = StoredRecord> {
  /** Completes with the result or fails with the error, which also lands in `error`. */
  mutate: (input: TInput) => Promise<TResult>;
  loading: boolean;
  error: string | null;
}

/** A caller-chosen id survives an insert unless it is false-like or a local id. */
function keepsInsertId(id: unknown): boolean {
  return Boolean(id) && !(typeof id === 'string' && id.startsWith(LOCAL_ID_PREFIX));
}

async function runMutation(table: string, operation: string, input: unknown): Promise<unknown> {
  const given = (input ?? {}) as { id?: unknown; data?: unknown };
  let result: unknown;
  switch (operation) {
    case 'insert': {
      assertRecord(table, input);
      const record: Record<string, unknown> = { ...input };
      if (!keepsInsertId(record.id)) record.id = createLocalId();
      result = await localStore.add(table, record);
      break;
    }
    case 'update':
      if (!given.id) throw new Error('ID is required for update');
      result = await localStore.update(table, given.id, given.data as object);
      break;
    case 'delete':
      if (!given.id) throw new Error('ID is required for delete');
      await localStore.delete(table, given.id);
      result = { id: given.id };
      break;
    default:
      throw new Error(`Unknown operation: ${operation}`);
  }
  const payload: TableChangePayload = { tableName: table, operation: operation as TableOperation };
  eventBus.emit(STORAGE_UPDATED_EVENT, payload);
  return result;
}

export function useMutation<T extends object = StoredRecord>(
  table: string,
  operation: 'insert',
): MutationResult<object, T & { id: RecordId }>;
export function useMutation<T extends object = StoredRecord>(
  table: string,
  operation: 'update',
): MutationResult<UpdateInput, T & { id: RecordId }>;
export function useMutation(table: string, operation: 'delete'): MutationResult<DeleteInput, { id: RecordId }>;
export function useMutation(table: string, operation: string): MutationResult<object, StoredRecord>;
/** Inserts, updates or deletes records of `table` and tells every query of the table. */
export function useMutation(table: string, operation: string): MutationResult<object, unknown> {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(0);
  const shown = useShownRef();

  const mutate = useCallback(
    async (input: object) => {
      running.current += 1;
      if (shown.current) {
        setLoading(true);
        setError(null);
      }
      try {
        return await runMutation(table, operation, input);
      } catch (failure) {
        if (shown.current) setError(thrownMessage(failure, 'Unknown error'));
        throw failure;
      } finally {
        running.current -= 1;
        // Overlapping mutates: loading stays on until the last of them has ended.
        if (shown.current && running.current === 0) setLoading(false);
      }
    },
    [table, operation, shown],
  );

  return { mutate, loading, error };
}
