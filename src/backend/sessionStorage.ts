import { plainStore, secureStore } from './sessionStores';
import type { TextStore } from './textStore';

export type { TextStore } from './textStore';

/** The storage the backend client keeps its session in. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The session's `expires_at` when the text is a JSON object holding a finite number there. */
export function sessionExpiry(text: string | null): number | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const expiresAt = (parsed as { expires_at?: unknown }).expires_at;
    return typeof expiresAt === 'number' && Number.isFinite(expiresAt) ? expiresAt : null;
  } catch {
    return null;
  }
}

function plainPreferred(plainText: string, secureText: string | null): boolean {
  const plainExpiry = sessionExpiry(plainText);
  if (plainExpiry === null) return false;
  const secureExpiry = sessionExpiry(secureText);
  return secureExpiry === null || plainExpiry > secureExpiry;
}

/**
 * Keeps the session in `secure` and moves any older copy out of `plain`. Operations run one
 * after another in call order, so moving a plain copy never interleaves with another write.
 */
export function createSessionStorage(secure: TextStore, plain: TextStore): SessionStorage {
  // Keys whose plain copy is known to be gone.
  const checked = new Set<string>();
  let tail: Promise<unknown> = Promise.resolve();

  function queued<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation);
    // Kept: the chain only orders the operations; each caller gets its own result and failure
    // from `result`, so nothing is lost here.
    tail = result.catch(() => {});
    return result;
  }

  async function dropPlain(key: string): Promise<void> {
    try {
      await plain.removeItem(key);
      checked.add(key);
    } catch {
      // Left unchecked: looked at again on the next read.
    }
  }

  async function read(key: string): Promise<string | null> {
    const secureValue = await secure.getItem(key);
    if (checked.has(key)) return secureValue;
    let plainValue: string | null;
    try {
      plainValue = await plain.getItem(key);
    } catch {
      return secureValue;
    }
    if (plainValue === null || plainValue === undefined) {
      checked.add(key);
      return secureValue;
    }
    if (secureValue !== null && secureValue !== undefined && !plainPreferred(plainValue, secureValue)) {
      await dropPlain(key);
      return secureValue;
    }
    try {
      await secure.setItem(key, plainValue);
    } catch {
      return plainValue;
    }
    await dropPlain(key);
    return plainValue;
  }

  return {
    getItem: (key) => queued(() => read(key)),
    setItem: (key, value) =>
      queued(async () => {
        await secure.setItem(key, value);
        await dropPlain(key);
      }),
    removeItem: (key) =>
      queued(async () => {
        let failure: unknown = null;
        try {
          await secure.removeItem(key);
        } catch (error) {
          failure = error ?? new Error('DravnelDataSource: the stored session could not be removed.');
        }
        await dropPlain(key);
        // A sign-out must not look done while the session stays stored.
        if (failure !== null) throw failure;
      }),
  };
}

let sessionStorage: SessionStorage | null = null;

/** The process's one session storage, over the device's secure store. */
export function createSupabaseAuthStorage(): SessionStorage {
  sessionStorage ??= createSessionStorage(secureStore, plainStore);
  return sessionStorage;
}
