// Test-only: an empty store for each test, and engines that fail on purpose. Never imported by
// the app.
import type { EngineTransaction, StoreEngine } from './engine';
import { localStore } from './localStore';
import type { TableStore } from './tableStore';

type Fault = 'read' | 'write';

const READS = ['rows', 'ordered', 'count', 'firstById', 'rowsById', 'getBlob'] as const;
const WRITES = ['insert', 'replace', 'deleteById', 'clearTable', 'putBlob', 'deleteBlob', 'deleteBlobsOf'] as const;

/**
 * `engine` whose next `times` transactions fail at their first read or write with `failure`,
 * as a busy disk or a full one does; a transaction that fails stores nothing.
 */
export function faultyEngine(engine: StoreEngine, fault: Fault, failure: unknown, times = 1): StoreEngine {
  let left = times;
  return {
    clear: () => engine.clear(),
    transaction: (mode, work) => {
      if (left <= 0 || (fault === 'write' && mode === 'readonly')) return engine.transaction(mode, work);
      left -= 1;
      return engine.transaction(mode, (tx) => {
        const failing: EngineTransaction = Object.create(tx);
        for (const name of fault === 'read' ? READS : WRITES) {
          (failing as unknown as Record<string, unknown>)[name] = () => Promise.reject(failure);
        }
        return work(failing);
      });
    },
  };
}

/** Makes the store's next `times` writes fail with `failure`, storing nothing. */
export function failStoreWrites(failure: unknown, times = 1, store: TableStore = localStore): void {
  store.interceptEngine((engine) => faultyEngine(engine, 'write', failure, times));
}

/** Makes every read of the store fail with `failure` until `stop` is called. */
export function failStoreReads(failure: unknown, store: TableStore = localStore): { stop: () => void } {
  store.interceptEngine((engine) => faultyEngine(engine, 'read', failure, Infinity));
  return { stop: () => store.interceptEngine(null) };
}

/** An empty store whose next operation moves the old keys (seeded by a test) again. */
export function resetLocalStore(): Promise<void> {
  return localStore.resetForTest();
}
