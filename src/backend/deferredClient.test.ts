/*
 * Checks the deferred client against a fake backend client whose queries record their steps. A
 * load promise that the test settles by hand separates what happens before loading from what
 * happens after, so the replay order, the number of runs and the retry after a failed load can
 * each be seen.
 */
import { deferred } from '../kit/asyncForTest';
import { createDeferredClient, resolveDeferred } from './deferredClient';

// A stand-in for the backend client: a query builder that records its steps and runs when awaited.
function realClient() {
  const runs: string[][] = [];
  const builder = (steps: string[]): Record<string, unknown> => ({
    steps,
    eq: (column: string, value: unknown) => builder([...steps, `eq:${column}=${String(value)}`]),
    select: (columns: string) => builder([...steps, `select:${columns}`]),
    // Being thenable makes the builder run when awaited, so `runs` tells a query that was executed
    // from one that was merely handed over.
    then: (resolve: (value: unknown) => void) => {
      runs.push(steps);
      resolve({ data: steps, error: null });
    },
  });
  const channel: Record<string, jest.Mock> = {};
  channel.on = jest.fn(() => channel);
  channel.subscribe = jest.fn(() => channel);
  const unsubscribeAuth = jest.fn();
  const client = {
    from: (table: string) => builder([`from:${table}`]),
    auth: {
      getSession: jest.fn(async () => ({ data: { session: 'stored' }, error: null })),
      onAuthStateChange: jest.fn(() => ({ data: { subscription: { unsubscribe: unsubscribeAuth } } })),
    },
    channel: jest.fn(() => channel),
    removeChannel: jest.fn(async () => 'ok'),
  };
  return { client, runs, channel, unsubscribeAuth };
}

test('a query issued while the client loads waits for it, then runs on the real one', async () => {
  const { client, runs } = realClient();
  const loading = deferred<never>();
  const supabase = createDeferredClient(() => loading.promise);
  const answer = supabase.from('todos').select('*').eq('id', 3);
  // This is still a recorded path: the load starts with `answer.then` below, and the session call
  // is replayed when it is awaited at the end.
  const session = supabase.auth.getSession();
  let settled: unknown = null;
  void answer.then((value) => (settled = value));
  await Promise.resolve();
  expect(settled).toBeNull();
  loading.resolve(client as never);
  // setImmediate fires after the pending promise callbacks, which gives the load, the replay and
  // the query's own `then` time to finish.
  await new Promise((resolve) => setImmediate(resolve));
  expect(settled).toEqual({ data: ['from:todos', 'select:*', 'eq:id=3'], error: null });
  expect(await session).toEqual({ data: { session: 'stored' }, error: null });
  expect(runs).toHaveLength(1);
});

test('resolveDeferred hands over the real builder without running it', async () => {
  const { client, runs } = realClient();
  const supabase = createDeferredClient(async () => client as never);
  const { value } = await resolveDeferred(supabase.from('todos').select('id'));
  // The steps can be read because the builder came back inside an object; returned bare, the await
  // would have run it.
  expect((value as unknown as { steps: string[] }).steps).toEqual(['from:todos', 'select:id']);
  expect(runs).toHaveLength(0);
  // A thenable that is not from a deferred client has no resolve marker, so the same object comes
  // back.
  const plain = { then: () => undefined };
  expect((await resolveDeferred(plain)).value).toBe(plain);
});

test('what needs the real client waits for it; once loaded its members are the real ones', async () => {
  const { client, channel } = realClient();
  const loading = deferred<never>();
  const supabase = createDeferredClient(() => loading.promise);
  const real = resolveDeferred(supabase);
  loading.resolve(client as never);
  expect((await real).value).toBe(client);
  // The client is loaded by now, so this calls the real function, bound to the real client, and
  // gives the channel directly.
  expect(supabase.channel('dravnel-data-source:todos')).toBe(channel);
  expect(client.channel).toHaveBeenCalledWith('dravnel-data-source:todos');
  expect(await supabase.removeChannel(channel as never)).toBe('ok');
});

test('a load that fails is reported to the callers and tried again on next use', async () => {
  const { client } = realClient();
  const load = jest
    .fn<Promise<never>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(client as never);
  const supabase = createDeferredClient(load);
  // The rejection clears the pending load, so the next call loads again: two loads for two calls.
  await expect(supabase.auth.getSession()).rejects.toThrow('chunk failed');
  expect(await supabase.auth.getSession()).toEqual({ data: { session: 'stored' }, error: null });
  expect(load).toHaveBeenCalledTimes(2);
});

test('the client itself is not taken for a promise', async () => {
  const { client } = realClient();
  const supabase = createDeferredClient(async () => client as never);
  // Returning a value from an async function looks up `then` on it; the bare client answers
  // undefined there and is passed through.
  const passOn = async () => supabase;
  expect(await passOn()).toBe(supabase);
});
