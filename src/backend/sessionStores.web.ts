import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './textStore';

// A browser has no secure store. The session goes to the page's storage under a key space
// of its own: no key of it is ever read or dropped as a plain copy, so moving a plain copy
// in and dropping the plain one can never delete what was just written.
export const SECURE_KEY_PREFIX = '__dravnel_session__:';

function pageStorage(): Storage {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    storage = undefined;
  }
  if (!storage) throw new Error('DravnelDataSource: this browser keeps no storage for the session.');
  return storage;
}

export const secureStore: TextStore = {
  getItem: async (key) => pageStorage().getItem(SECURE_KEY_PREFIX + key),
  setItem: async (key, value) => pageStorage().setItem(SECURE_KEY_PREFIX + key, value),
  removeItem: async (key) => pageStorage().removeItem(SECURE_KEY_PREFIX + key),
};

const ownKey = (key: string) => key.startsWith(SECURE_KEY_PREFIX);

export const plainStore: TextStore = {
  getItem: (key) => (ownKey(key) ? Promise.resolve(null) : AsyncStorage.getItem(key)),
  setItem: (key, value) => (ownKey(key) ? Promise.resolve() : AsyncStorage.setItem(key, value)),
  removeItem: (key) => (ownKey(key) ? Promise.resolve() : AsyncStorage.removeItem(key)),
};
