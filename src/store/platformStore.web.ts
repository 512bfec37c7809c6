// The browser's store: IndexedDB; the tables kept before are in localStorage (AsyncStorage on
// the web is localStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createIdbEngine } from './idbEngine';
import type { PersistenceAnswer, TableStoreOptions } from './tableStore';

export const STORE_DATABASE = 'orvane-store';

type StorageManagerLike = { persist?: () => Promise<boolean>; persisted?: () => Promise<boolean> };

/**
 * Asks the browser to keep the store's data when space runs low, which it otherwise may clear
 * without asking; a browser decides by its own rules (Chromium by how much the site is used).
 */
export async function requestPersistentStorage(
  storage: StorageManagerLike | undefined = (globalThis as { navigator?: { storage?: StorageManagerLike } }).navigator
    ?.storage,
): Promise<PersistenceAnswer> {
  if (!storage || typeof storage.persist !== 'function') return 'unsupported';
  if (typeof storage.persisted === 'function' && (await storage.persisted())) return 'granted';
  return (await storage.persist()) ? 'granted' : 'refused';
}

export function platformStoreOptions(): Pick<TableStoreOptions, 'openEngine' | 'oldStorage' | 'requestPersistence'> {
  return {
    openEngine: () => createIdbEngine(STORE_DATABASE),
    oldStorage: AsyncStorage,
    requestPersistence: () => requestPersistentStorage(),
  };
}
