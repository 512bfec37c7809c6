import type { SupabaseClient } from '@supabase/supabase-js';

// On the web build the backend library is a chunk fetched after start. The deferred client
// stands in for it from the first moment: calls are recorded and replayed on the real
// client once it has loaded, so an operation that gives a promise and is issued meanwhile
// waits instead of finding no backend. Once loaded it hands out the real client's members.
// What needs the real client at once (a channel, a listener) asks for it with resolveDeferred.

type Loose = Record<PropertyKey, unknown> & ((...args: unknown[]) => unknown);
type Step = { get: PropertyKey } | { call: unknown[] };

interface Loader {
  load(): Promise<Loose>;
  ready: Loose | null;
}

const RESOLVE = Symbol('dravnel.deferred.resolve');

function replay(loader: Loader, steps: readonly Step[]): Promise<{ value: unknown }> {
  return loader.load().then((client) => {
    let value: unknown = client;
    let owner: unknown;
    for (const step of steps) {
      if ('get' in step) {
        owner = value;
        value = (value as Loose)[step.get];
      } else {
        value = (value as Loose).apply(owner, step.call);
        owner = undefined;
      }
    }
    // Wrapped, so that a thenable query builder is handed over rather than run.
    return { value };
  });
}

function deferredPath(loader: Loader, steps: readonly Step[]): unknown {
  return new Proxy(function deferred() {}, {
    get(_target, property) {
      if (property === RESOLVE) return () => replay(loader, steps);
      const ready = loader.ready;
      if (steps.length === 0 && ready) {
        const member = ready[property];
        return typeof member === 'function' ? member.bind(ready) : member;
      }
      if (property === 'then') {
        // The client itself is not a thenable: an async function may return it.
        if (steps.length === 0) return undefined;
        return (onFulfilled?: (value: unknown) => unknown, onRejected?: (reason: unknown) => unknown) =>
          replay(loader, steps)
            .then(({ value }) => value)
            .then(onFulfilled, onRejected);
      }
      if (typeof property === 'symbol') return undefined;
      return deferredPath(loader, [...steps, { get: property }]);
    },
    apply(_target, _this, args: unknown[]) {
      return deferredPath(loader, [...steps, { call: args }]);
    },
  });
}

/**
 * The real object behind a value that may come from a deferred client (the client itself,
 * or a query builder whose address the caller wants to read), wrapped so that a thenable
 * is not run.
 */
export async function resolveDeferred<T>(value: T): Promise<{ value: T }> {
  const resolve =
    (typeof value === 'function' || (typeof value === 'object' && value !== null)) &&
    (value as unknown as Record<PropertyKey, unknown>)[RESOLVE];
  if (typeof resolve !== 'function') return { value };
  return (await resolve()) as { value: T };
}

/** A stand-in for the backend client that `load` creates; a failed load is tried again on next use. */
export function createDeferredClient(load: () => Promise<SupabaseClient>): SupabaseClient {
  let pending: Promise<Loose> | null = null;
  const loader: Loader = {
    ready: null,
    load: () => {
      pending ??= (load() as unknown as Promise<Loose>).then(
        (client) => (loader.ready = client),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return deferredPath(loader, []) as SupabaseClient;
}
