import type { StorageUpdatedPayload, ValueChangePayload } from './localStore';
import { isRevisionKey } from './tableLock.web';

export type OtherTabsOptions = {
  prefix: string;
  valuesTable: ValueChangePayload['tableName'];
  /** Names the other tabs as the writer of a persisted value, so every use of it reads it again. */
  writerId: string;
  emit: (payload: StorageUpdatedPayload) => void;
};

function parsedArray(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function valueRecords(text: string | null): Map<string, string> {
  const records = new Map<string, string>();
  for (const record of parsedArray(text)) {
    if (typeof record !== 'object' || record === null) continue;
    const id = (record as { id?: unknown }).id;
    if (typeof id === 'string' && !records.has(id)) records.set(id, JSON.stringify(record));
  }
  return records;
}

/** The persisted-value keys whose records differ between two texts of the values table. */
export function changedValueKeys(oldText: string | null, newText: string | null): string[] {
  const before = valueRecords(oldText);
  const after = valueRecords(newText);
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys].filter((key) => before.get(key) !== after.get(key));
}

/** What another tab most likely did to a table, told by its length. */
export function tableOperation(oldText: string | null, newText: string | null): 'insert' | 'update' | 'delete' {
  const before = parsedArray(oldText).length;
  const after = parsedArray(newText).length;
  if (after > before) return 'insert';
  return after < before ? 'delete' : 'update';
}

/**
 * Another tab's writes reach this page as the browser's "storage" event; they are told on the
 * event bus like this page's own, so open lists and persisted values read them again.
 */
export function followOtherTabs({ prefix, valuesTable, writerId, emit }: OtherTabsOptions): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const keyPrefix = `${prefix}_`;
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || !event.key.startsWith(keyPrefix) || isRevisionKey(event.key)) return;
    const tableName = event.key.slice(keyPrefix.length);
    if (tableName === valuesTable) {
      for (const key of changedValueKeys(event.oldValue, event.newValue)) {
        emit({ tableName: valuesTable, key, operation: 'set', writerId });
      }
    } else {
      emit({ tableName, operation: tableOperation(event.oldValue, event.newValue) });
    }
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
