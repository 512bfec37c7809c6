import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A capability's engine: bundled with the app on phones, fetched as a chunk of its own on the
 * web the first time a screen uses it, so the page's first load does not carry it.
 */
export type EngineModule<T> = { peek(): T | undefined; load(): Promise<T> };

export function bundledEngine<T>(engine: T): EngineModule<T> {
  return { peek: () => engine, load: () => Promise.resolve(engine) };
}

export function chunkEngine<T>(fetchChunk: () => Promise<T>): EngineModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    peek: () => loaded,
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      // A failed fetch (offline) is tried again by the next use.
      pending ??= fetchChunk().then(
        (engine) => (loaded = engine),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The state one screen's session holds; changes after the session closed are dropped. */
export type SessionStore<S> = {
  get(): S;
  set(patch: Partial<S>): void;
  subscribe(listener: (state: S) => void): () => void;
  close(): void;
  readonly shown: boolean;
};

export function createSessionStore<S extends object>(initial: S): SessionStore<S> {
  let state = initial;
  let shown = true;
  const listeners = new Set<(state: S) => void>();
  return {
    get: () => state,
    set(patch) {
      if (!shown) return;
      const keys = Object.keys(patch) as (keyof S)[];
      if (keys.every((key) => Object.is(state[key], patch[key]))) return;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener(state);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      shown = false;
      listeners.clear();
    },
    get shown() {
      return shown;
    },
  };
}

export type CapabilitySession<S> = { store: SessionStore<S>; close(): void };

type Reach<T> = { current: (() => Promise<T | null>) | null };

// The session through the screen's effect, once it has run.
function reachSession<T>(reach: Reach<T>, waiting: { current: (() => void)[] }): Promise<T | null> {
  if (reach.current) return reach.current();
  return new Promise<void>((resolve) => waiting.current.push(resolve)).then(() => reachSession(reach, waiting));
}

/**
 * Binds a screen to a session of its own: made when the screen first shows (as soon as the
 * engine is there), drawn on every change, closed when the screen closes. `withSession` runs an
 * operation on the session, waiting for the engine where it is still being fetched, and for the
 * screen's own effect where it has not run yet (a child's mount effect runs before it); once the
 * screen has closed it answers `whenClosed` without touching the device. `immediately` runs an
 * operation that answers nothing at once on the session, or in turn once there is one.
 */
export function useCapabilitySession<S extends object, T extends CapabilitySession<S>>(
  engine: EngineModule<{ createSession(initial: S): T }>,
  initial: S,
) {
  const [state, setState] = useState<S>(initial);
  const [session, setSession] = useState<T | null>(null);
  // The effect's way to the session; null until it runs, and again between an effect undone and
  // the next (strict mode runs a screen's effects twice, a child's between them).
  const reach = useRef<(() => Promise<T | null>) | null>(null);
  const waiting = useRef<(() => void)[]>([]);
  const live = useRef<T | null>(null);
  const last = useRef<T | null>(null);

  useEffect(() => {
    let shown = true;
    let made: T | null = null;
    const adopt = (loaded: { createSession(initial: S): T }): T | null => {
      if (!shown) return null;
      if (!made) {
        made = loaded.createSession(initial);
        live.current = made;
        last.current = made;
        made.store.subscribe(setState);
        setState(made.store.get());
        setSession(made);
      }
      return made;
    };
    // Those that asked before go on in the order they asked.
    const release = () => {
      const asked = waiting.current;
      waiting.current = [];
      for (const resume of asked) resume();
    };
    const mine = () => {
      if (made || !shown) return Promise.resolve(made);
      const loaded = engine.peek();
      return loaded ? Promise.resolve(adopt(loaded)) : engine.load().then(adopt);
    };
    reach.current = mine;
    const loaded = engine.peek();
    if (loaded) adopt(loaded);
    else engine.load().then(adopt, () => undefined);
    release();
    return () => {
      shown = false;
      made?.close();
      if (live.current === made) live.current = null;
      made = null;
      reach.current = null;
      // No effect ran again at once: the screen has closed, and whoever asks hears so.
      void Promise.resolve().then(() => {
        if (reach.current !== null) return;
        reach.current = mine;
        release();
      });
    };
    // `initial` is the state a screen starts from, the same on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  const withSession = useCallback(async <R>(run: (session: T) => R | Promise<R>, whenClosed: R): Promise<R> => {
    const current = await reachSession(reach, waiting);
    return current && current.store.shown ? run(current) : whenClosed;
  }, []);

  const immediately = useCallback(
    (run: (session: T) => void) => {
      const current = live.current;
      if (current) run(current);
      // A failed fetch of the engine leaves nothing to act on, and nobody waits for an answer.
      else withSession(run, undefined).catch(() => undefined);
    },
    [withSession],
  );

  // The session this screen had, also once closed (its operations then change nothing).
  const lastSession = useCallback(() => last.current, []);

  return { state, session, withSession, immediately, lastSession };
}
