import type { SupabaseClient } from '@supabase/supabase-js';

// On the web build the backend library is a chunk fetched after start. The deferred client
// stands in for it from the first moment: calls are recorded and replayed on the real client
// once it has loaded, so an operation issued meanwhile waits instead of finding no backend.

type Loose = Record<PropertyKey, unknown> & ((...args: unknown[]) => unknown);
type Step = { get: PropertyKey } | { call: unknown[] };
type LoadClient = () => Promise<Loose>;

const RESOLVE = Symbol('dravnel.deferred.resolve');
const CHANNEL = Symbol('dravnel.deferred.channel');

interface DeferredChannel {
  [CHANNEL]: { real: Loose | null; removed: boolean };
}

function replay(load: LoadClient, steps: readonly Step[]): Promise<{ value: unknown }> {
  return load().then((client) => {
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

function deferredPath(load: LoadClient, steps: readonly Step[]): unknown {
  return new Proxy(function deferred() {}, {
    get(_target, property) {
      if (property === RESOLVE) return () => replay(load, steps);
      if (property === 'then') {
        return (onFulfilled?: (value: unknown) => unknown, onRejected?: (reason: unknown) => unknown) =>
          replay(load, steps)
            .then(({ value }) => value)
            .then(onFulfilled, onRejected);
      }
      if (typeof property === 'symbol') return undefined;
      return deferredPath(load, [...steps, { get: property }]);
    },
    apply(_target, _this, args: unknown[]) {
      return deferredPath(load, [...steps, { call: args }]);
    },
  });
}

/**
 * The real object behind a value that may come from a deferred client (a query builder
 * whose address the caller wants to read), wrapped so that a thenable is not run.
 */
export async function resolveDeferred<T>(value: T): Promise<{ value: T }> {
  const resolve =
    (typeof value === 'function' || (typeof value === 'object' && value !== null)) &&
    (value as unknown as Record<PropertyKey, unknown>)[RESOLVE];
  if (typeof resolve !== 'function') return { value };
  return (await resolve()) as { value: T };
}

function deferredChannel(load: LoadClient, args: unknown[]): DeferredChannel {
  const bindings: unknown[][] = [];
  const state: DeferredChannel[typeof CHANNEL] = { real: null, removed: false };
  const channel = {
    [CHANNEL]: state,
    on(...binding: unknown[]) {
      bindings.push(binding);
      return channel;
    },
    subscribe(callback?: (status: string, error?: unknown) => void, timeout?: number) {
      load().then(
        (client) => {
          if (state.removed) return;
          const real = (client.channel as Loose)(...args) as Loose;
          for (const binding of bindings) (real.on as Loose).apply(real, binding);
          (real.subscribe as Loose).call(real, callback, timeout);
          state.real = real;
        },
        (error: unknown) => callback?.('CHANNEL_ERROR', error),
      );
      return channel;
    },
    unsubscribe() {
      state.removed = true;
      return state.real ? (state.real.unsubscribe as Loose).call(state.real) : Promise.resolve('ok');
    },
  };
  return channel;
}

function deferredAuth(load: LoadClient): unknown {
  const rest = deferredPath(load, [{ get: 'auth' }]) as Loose;
  return new Proxy(rest, {
    get(target, property) {
      if (property !== 'onAuthStateChange') return target[property];
      return (callback: unknown) => {
        let cancelled = false;
        let real: { unsubscribe(): void } | null = null;
        load().then(
          (client) => {
            if (cancelled) return;
            const auth = client.auth as Loose;
            const answer = (auth.onAuthStateChange as Loose).call(auth, callback) as {
              data: { subscription: { unsubscribe(): void } };
            };
            real = answer.data.subscription;
          },
          () => {},
        );
        const unsubscribe = () => {
          cancelled = true;
          real?.unsubscribe();
        };
        return { data: { subscription: { id: 'deferred', callback, unsubscribe } } };
      };
    },
  });
}

/** A stand-in for the backend client that `load` creates; see above. A failed load is tried again on next use. */
export function createDeferredClient(load: () => Promise<SupabaseClient>): SupabaseClient {
  let pending: Promise<Loose> | null = null;
  const loadOnce: LoadClient = () => {
    pending ??= (load() as unknown as Promise<Loose>).catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  const auth = deferredAuth(loadOnce);
  const members: Record<PropertyKey, unknown> = {
    auth,
    channel: (...args: unknown[]) => deferredChannel(loadOnce, args),
    async removeChannel(channel: unknown) {
      const state = (channel as Partial<DeferredChannel> | null)?.[CHANNEL];
      // Marked at once, so a channel whose client is still loading is never made.
      if (state) state.removed = true;
      const client = await loadOnce();
      if (!state) return (client.removeChannel as Loose).call(client, channel);
      return state.real ? (client.removeChannel as Loose).call(client, state.real) : 'ok';
    },
  };
  return new Proxy(members, {
    get(target, property) {
      if (property in target) return target[property];
      // The client itself is not a thenable: an async function may return it.
      if (property === 'then' || typeof property === 'symbol') return undefined;
      return deferredPath(loadOnce, [{ get: property }]);
    },
  }) as unknown as SupabaseClient;
}
