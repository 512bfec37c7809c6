/*
 * Checks each answer of requestPersistentStorage against small hand-made storage managers.
 */
import { requestPersistentStorage } from './platformStore.web';

describe('persistent storage', () => {
  // An undefined storage makes the default parameter apply, so the first case reads the runtime's
  // own navigator.storage. Storage already kept must not reach persist, which would answer false.
  it.each<[string, Parameters<typeof requestPersistentStorage>[0], string]>([
    ['a browser without the storage manager', undefined, 'unsupported'],
    ['a browser without persist', {}, 'unsupported'],
    ['storage already kept', { persisted: async () => true, persist: async () => false }, 'granted'],
    ['a browser that grants it', { persisted: async () => false, persist: async () => true }, 'granted'],
    ['a browser that refuses it', { persisted: async () => false, persist: async () => false }, 'refused'],
  ])('%s: %s', async (_name, storage, answer) => {
    expect(await requestPersistentStorage(storage)).toBe(answer);
  });
});
