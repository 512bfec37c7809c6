import { useCallback, useEffect, useRef, useState } from 'react';

import { thrownMessage } from '../kit/errors';
import { eventBus } from '../kit/eventBus';
import {
  localStore,
  PERSISTED_VALUES_TABLE,
  STORAGE_UPDATED_EVENT,
  type StorageUpdatedPayload,
  type ValueChangePayload,
} from './localStore';
import { createLocalId } from './localId';
import { isRecordObject } from './tableQuery';
import type { PersistedValueRecord } from './tableStore';
import { useShownRef } from './useShownRef';

/** A new value, or a function from the latest value to the new one. */
export type StorageUpdate<T> = T | ((latest: T) => T);

export type SetStorageValue<T> = (update: StorageUpdate<T>) => Promise<void>;

export interface StorageStatus {
  /** The first load (or the last reload) has ended. */
  ready: boolean;
  error: string | null;
  reload: () => Promise<void>;
}

export type StorageResult<T> = [value: T, setValue: SetStorageValue<T>, status: StorageStatus];

export type { PersistedValueRecord } from './tableStore';

// Per key, the last write still pending, across every screen: writes of one key run in call order.
const writeChains = new Map<string, Promise<void>>();

function assertKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') {
    throw new Error('Persisted value key must be a non-empty text');
  }
}

/** A record holds a stored value when it has the field `value`, also when that is null. */
function hasStoredValue(record: unknown): record is PersistedValueRecord {
  return isRecordObject(record) && Object.prototype.hasOwnProperty.call(record, 'value');
}

function readRecord(key: string): Promise<unknown> {
  try {
    assertKey(key);
    return localStore.get(PERSISTED_VALUES_TABLE, key);
  } catch (failure) {
    return Promise.reject(failure);
  }
}

async function storeValue(key: string, value: unknown): Promise<void> {
  assertKey(key);
  const updatedAt = new Date().toISOString();
  const existing = await localStore.get(PERSISTED_VALUES_TABLE, key);
  if (existing) await localStore.update(PERSISTED_VALUES_TABLE, key, { value, updatedAt });
  // Another tab may have added the key since: then its record is updated, not joined by a second.
  else await localStore.add(PERSISTED_VALUES_TABLE, { id: key, value, updatedAt }, { ifIdExists: 'merge' });
}

interface Writer {
  readonly id: string;
  pendingWrites: number;
  readonly shown: { readonly current: boolean };
  readonly setError: (error: string | null) => void;
}

function queueWrite(key: string, value: unknown, writer: Writer): Promise<void> {
  const previous = writeChains.get(key);
  writer.pendingWrites += 1;
  const start = () => storeValue(key, value);
  const write = (previous ? previous.then(start) : start()).then(
    () => {
      if (writer.shown.current) writer.setError(null);
      const payload: ValueChangePayload = {
        tableName: PERSISTED_VALUES_TABLE,
        key,
        operation: 'set',
        writerId: writer.id,
      };
      eventBus.emit(STORAGE_UPDATED_EVENT, payload);
    },
    (failure: unknown) => {
      if (writer.shown.current) writer.setError(thrownMessage(failure, 'Failed to persist value'));
      throw failure;
    },
  );
  // The chain goes on after a failed write; only the write's own caller sees the failure.
  const link = write.then(
    () => {},
    () => {},
  );
  writeChains.set(key, link);
  const finish = () => {
    writer.pendingWrites = Math.max(0, writer.pendingWrites - 1);
    if (writeChains.get(key) === link) writeChains.delete(key);
  };
  return write.then(finish, (failure: unknown) => {
    finish();
    throw failure;
  });
}

/**
 * One named value that survives restarts and is shared by every screen using `key`: shows
 * `initial` until the stored value is read, writes every later set in call order, and takes
 * over what other screens write.
 */
export function useStorage<T>(key: string, initial: T): StorageResult<T> {
  const [value, setShownValue] = useState<T>(initial);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useShownRef();
  const latest = useRef<T>(initial);
  const loaded = useRef(false);
  const setBeforeLoad = useRef(false);
  const loadCount = useRef(0);
  const [writer] = useState<Writer>(() => ({ id: createLocalId(), pendingWrites: 0, shown, setError }));

  const show = useCallback((next: T) => {
    latest.current = next;
    // Through a function, so a stored value that happens to be callable is never called.
    setShownValue(() => next);
  }, []);

  const load = useCallback(
    (loadKey: string): Promise<void> => {
      // A load overtaken by a newer one (another key, a reload) changes nothing.
      const generation = ++loadCount.current;
      const settle = () => {
        loaded.current = true;
        if (shown.current) setReady(true);
      };
      return readRecord(loadKey).then(
        (record) => {
          if (generation !== loadCount.current) return;
          if (shown.current) {
            if (hasStoredValue(record)) {
              setBeforeLoad.current = false;
              show(record.value as T);
            } else if (setBeforeLoad.current) {
              setBeforeLoad.current = false;
              // Its failure lands in `error`; nobody waits for this write.
              queueWrite(loadKey, latest.current, writer).catch(() => {});
            }
            setError(null);
          }
          settle();
        },
        (failure: unknown) => {
          if (generation !== loadCount.current) return;
          if (shown.current) setError(thrownMessage(failure, 'Failed to load stored value'));
          settle();
        },
      );
    },
    [shown, show, writer],
  );

  useEffect(() => {
    void load(key);
  }, [key, load]);

  useEffect(() => {
    let listening = true;
    const onChange = (payload?: StorageUpdatedPayload) => {
      if (
        !payload ||
        payload.tableName !== PERSISTED_VALUES_TABLE ||
        !('key' in payload) ||
        payload.key !== key ||
        payload.writerId === writer.id
      ) {
        return;
      }
      // This screen's own newer value must not be replaced by what another wrote before it.
      if (writer.pendingWrites > 0) return;
      localStore.get(PERSISTED_VALUES_TABLE, key).then(
        (record) => {
          if (!listening || !shown.current || writer.pendingWrites > 0) return;
          if (hasStoredValue(record)) {
            show(record.value as T);
            setError(null);
          }
        },
        (failure: unknown) => {
          if (listening && shown.current) {
            setError(thrownMessage(failure, 'Failed to reload stored value'));
          }
        },
      );
    };
    const stopListening = eventBus.on(STORAGE_UPDATED_EVENT, onChange);
    return () => {
      listening = false;
      stopListening();
    };
  }, [key, shown, show, writer]);

  const setValue = useCallback<SetStorageValue<T>>(
    (update) => {
      const next = typeof update === 'function' ? (update as (latest: T) => T)(latest.current) : update;
      if (shown.current) show(next);
      else latest.current = next;
      if (!loaded.current) {
        setBeforeLoad.current = true;
        return Promise.resolve();
      }
      return queueWrite(key, next, writer);
    },
    [key, shown, show, writer],
  );

  const reload = useCallback(() => {
    loaded.current = false;
    if (shown.current) setReady(false);
    return load(key);
  }, [key, load, shown]);

  return [value, setValue, { ready, error, reload }];
}
