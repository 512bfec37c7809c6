// The phone's store: SQLite through expo-sqlite; the tables kept before are in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openExpoSqliteDriver } from './expoSqliteDriver';
import { createSqlEngine } from './sqlEngine';
import type { TableStoreOptions } from './tableStore';

export const STORE_DATABASE = 'orvane-store.db';

export function platformStoreOptions(): Pick<TableStoreOptions, 'openEngine' | 'oldStorage' | 'requestPersistence'> {
  return {
    openEngine: async () => createSqlEngine(await openExpoSqliteDriver(STORE_DATABASE)),
    oldStorage: AsyncStorage,
    // An app's own files are kept until it is removed.
    requestPersistence: async () => 'granted',
  };
}
