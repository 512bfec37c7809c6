/*
 * Checks the driver mostly through the real backend client: a fake fetch records what would be
 * sent, so the tests look at addresses, methods and headers rather than at calls between
 * functions. Session cases replace `getSession` on that client, and deadline cases use fake timers
 * and a fetch that stays open until aborted. The subscribe cases swap in a hand-made client whose
 * captured callbacks let a test play the server. They wait a full event-loop turn between steps,
 * because channels are opened and removed through promises.
 */
import { createClient } from '@supabase/supabase-js';

import { createSupabaseDriver, createUnavailableDriver } from './driver';
import { UNAVAILABLE_MESSAGE } from './errors';

// The real client's query builders, over a fetch that records each request.
function recordingClient(body = '[]') {
  // Filled when fetch is called, so an empty list proves that a refused operation stopped before
  // the network.
  const requests: { url: URL; method: string; headers: Headers; body?: string }[] = [];
  const fetch = jest.fn(
    async (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
      requests.push({ url: new URL(url), method: init.method, headers: new Headers(init.headers), body: init.body });
      // The same body answers whatever is sent. A test that cares about returned rows passes its
      // own JSON text, and the others get an empty list.
      return { ok: true, status: 200, statusText: 'OK', headers: new Headers(), text: async () => body };
    },
  );
  const client = createClient('https://db.example', 'public-key', {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: fetch as unknown as typeof globalThis.fetch },
    // No channel is opened here; the client only needs a socket class to be made.
    realtime: { transport: class {} as never },
  });
  return { client, requests };
}

describe('runSelect', () => {
  // The smaller of the two limits is sent: 10 against 100 gives 10, and 500 against 100 gives 100.
  // A caller limit of 0 counts as none, so the driver's 100 goes out instead of a query for no
  // rows.
  test.each([
    ['a caller limit below the limit', 10, '10'],
    ['a caller limit above the limit', 500, '100'],
    ['a caller limit of 0', 0, '100'],
    ['no caller limit', null, '100'],
  ])('%s: fetches the smaller', async (_label, callerLimit, sent) => {
    const { client, requests } = recordingClient();
    const query = client.from('todos').select('*');
    // The builder changes its own address in place, so the return value of `limit` is not needed.
    if (callerLimit !== null) query.limit(callerLimit);
    await createSupabaseDriver(client).runSelect(query, { limit: 100 });
    expect(requests[0].url.searchParams.get('limit')).toBe(sent);
  });

  test('a caller limit that is not a number is ignored', async () => {
    const { client, requests } = recordingClient();
    const query = client.from('todos').select('*');
    // Written straight into the address, since the typed `limit` method takes a number. Parsing
    // 'many' gives NaN, which the driver treats as no limit.
    (query as unknown as { url: URL }).url.searchParams.set('limit', 'many');
    await createSupabaseDriver(client).runSelect(query, { limit: 100 });
    expect(requests[0].url.searchParams.get('limit')).toBe('100');
  });

  test('a range reads the rows from the first to the last index; the caller query is left as it was', async () => {
    const { client, requests } = recordingClient('[{"id":1}]');
    const query = client.from('todos').select('*');
    const driver = createSupabaseDriver(client);
    // Both ends count, so 20 to 39 becomes offset 20 and limit 39 - 20 + 1 = 20.
    const result = await driver.runSelect(query, { range: [20, 39] });
    // Running the same query again shows that the first range stayed on the driver's copy: a
    // leftover limit of 20 would be smaller than 50 and would win here.
    await driver.runSelect(query, { limit: 50 });
    expect(result).toEqual({ data: [{ id: 1 }], count: null, error: null });
    expect(requests[0].url.searchParams.get('offset')).toBe('20');
    expect(requests[0].url.searchParams.get('limit')).toBe('20');
    expect(requests[1].url.searchParams.get('limit')).toBe('50');
    expect((query as unknown as { url: URL }).url.searchParams.has('limit')).toBe(false);
  });

  test('a backend error comes back with an empty list', async () => {
    const { client } = recordingClient();
    // A bare thenable without an address, headers or signal support. The driver runs it as it is
    // and skips the steps it has no methods for, so the test sees just the handling of `data:
    // null`.
    const failing = { then: (resolve: (value: unknown) => void) => resolve({ data: null, error: { message: 'no' } }) };
    expect(await createSupabaseDriver(client).runSelect(failing as never)).toEqual({
      data: [],
      count: null,
      error: { message: 'no' },
    });
  });

  test('without a query it reports a clear error instead of failing', async () => {
    const { client } = recordingClient();
    // The missing query throws inside the driver's own try block, so the promise still resolves
    // and carries the error as a value.
    const result = await createSupabaseDriver(client).runSelect(null);
    expect(result.data).toEqual([]);
    expect((result.error as Error).message).toMatch(/select query/);
  });
});

describe('writes', () => {
  test('insert returns the written rows, or nothing with "minimal"', async () => {
    const { client, requests } = recordingClient('[{"id":7}]');
    const driver = createSupabaseDriver(client);
    expect(await driver.insert('todos', [{ title: 'a' }])).toEqual({ data: [{ id: 7 }], error: null });
    // The fake server sends a row here too; the null shows that the driver drops the body with
    // 'minimal'.
    expect(await driver.insert('todos', [{ title: 'b' }], { returning: 'minimal' })).toEqual({
      data: null,
      error: null,
    });
    expect(requests[0].url.searchParams.get('select')).toBe('*');
    // Without a `select` parameter the server is not asked to send the written rows back.
    expect(requests[1].url.searchParams.has('select')).toBe(false);
  });

  test('upsert names its conflict columns', async () => {
    const { client, requests } = recordingClient();
    // With no `ignoreDuplicates` the client asks for a merge, so a stored row with the same title
    // would be updated.
    await createSupabaseDriver(client).insert('todos', [{ title: 'a' }], { upsert: true, onConflict: 'title' });
    expect(requests[0].url.searchParams.get('on_conflict')).toBe('title');
    expect(requests[0].headers.get('prefer')).toMatch(/resolution=merge-duplicates/);
  });

  test('an upsert that ignores duplicates asks the server to leave out rows already stored', async () => {
    const { client, requests } = recordingClient();
    // The same conflict column, but a stored row with client_id 'c1' would be left untouched
    // instead of merged.
    await createSupabaseDriver(client).insert('todos', [{ client_id: 'c1' }], {
      upsert: true,
      onConflict: 'client_id',
      ignoreDuplicates: true,
      returning: 'minimal',
    });
    expect(requests[0].url.searchParams.get('on_conflict')).toBe('client_id');
    expect(requests[0].headers.get('prefer')).toMatch(/resolution=ignore-duplicates/);
  });

  test('update filters by the primary key', async () => {
    const { client, requests } = recordingClient();
    // The key column is named 'uid' to show that the filter follows the option and not the default
    // 'id'.
    await createSupabaseDriver(client).update('todos', 5, { done: true }, { primaryKey: 'uid' });
    expect(requests[0].method).toBe('PATCH');
    expect(requests[0].url.searchParams.get('uid')).toBe('eq.5');
  });

  // One id is sent as an equality and several as a list, so both forms of the filter are covered.
  test.each([
    [[3], 'eq.3'],
    [[3, 5, 8], 'in.(3,5,8)'],
  ])('remove of %p filters with %s', async (ids, filter) => {
    const { client, requests } = recordingClient();
    expect(await createSupabaseDriver(client).remove('todos', ids)).toEqual({ data: null, error: null });
    expect(requests[0].url.searchParams.get('id')).toBe(filter);
  });

  test('a table name that is not a text is refused without a request', async () => {
    const { client, requests } = recordingClient();
    // The cast gets a number past the type check, as untyped app code could. The refusal comes
    // before the session lookup and the request.
    const result = await createSupabaseDriver(client).insert(42 as unknown as string, [{}]);
    expect((result.error as Error).message).toMatch(/table name/);
    expect(requests).toHaveLength(0);
  });
});

describe('the session a request goes with', () => {
  type Session = { access_token: string; user: { id: string } } | null;
  function withSession(answer: () => Promise<{ data: { session: Session }; error: unknown }>) {
    const recording = recordingClient();
    // Replaces just the session lookup; queries still go through the real builders and the
    // recording fetch.
    jest.spyOn(recording.client.auth, 'getSession').mockImplementation(answer as never);
    return { ...recording, driver: createSupabaseDriver(recording.client) };
  }
  const signedIn = { access_token: 'user-token', user: { id: 'u1' } };
  type Driver = ReturnType<typeof createSupabaseDriver>;
  // One entry for each kind of request, so that the session rules below are run against all four.
  // The client is passed along because a read starts from a query that the caller has built.
  const requests: [
    string,
    (driver: Driver, client: ReturnType<typeof recordingClient>['client']) => Promise<{ error: unknown }>,
  ][] = [
    ['a read', (driver, client) => driver.runSelect(client.from('todos').select('*'))],
    ['an insert', (driver) => driver.insert('todos', [{ title: 'a' }])],
    ['an update', (driver) => driver.update('todos', 1, { done: true })],
    ['a delete', (driver) => driver.remove('todos', [1])],
  ];

  // A failed refresh answers with no session and an error. Looking at the session alone would take
  // the user for signed out and send the request with the public key.
  test.each(requests)('%s whose session cannot be refreshed is not sent as anonymous', async (_label, send) => {
    const {
      client,
      driver,
      requests: sent,
    } = withSession(async () => ({
      data: { session: null },
      error: { message: 'Internal Server Error', status: 500 },
    }));
    const { error } = await send(driver, client);
    expect((error as Error).message).toBe(
      'DravnelDataSource: the session could not be refreshed (Internal Server Error); nothing was sent.',
    );
    expect(sent).toHaveLength(0);
  });

  test.each(requests)("%s goes with the signed-in user's token, set on the request itself", async (_label, send) => {
    const { client, driver, requests: sent } = withSession(async () => ({ data: { session: signedIn }, error: null }));
    expect((await send(driver, client)).error).toBeNull();
    // The header seen by fetch is the one the driver put on the request, taken from the session's
    // access token.
    expect(sent[0].headers.get('authorization')).toBe('Bearer user-token');
  });

  // A null `asUser` means that nobody may be signed in, which differs from leaving the option out.
  // The write goes out in the two rows where both sides agree, and a null header marks the rows
  // where it must be held back.
  test.each([
    ['for the signed-in user goes with their token', 'u1', signedIn, 'Bearer user-token'],
    ['for nobody, with nobody signed in, goes with the public key', null, null, 'Bearer public-key'],
    ['for another user is not sent', 'u2', signedIn, null],
    ['for a user, with nobody signed in, is not sent', 'u1', null, null],
    ['for nobody, with a user signed in, is not sent', null, signedIn, null],
  ])('a write %s', async (_label, asUser, session, header) => {
    const { driver, requests: sent } = withSession(async () => ({ data: { session }, error: null }));
    const { error } = await driver.insert('todos', [{ title: 'a' }], { asUser });
    if (header === null) {
      expect((error as Error).message).toBe(
        'DravnelDataSource: the write was made for another user than the one signed in now; nothing was sent.',
      );
      expect(sent).toHaveLength(0);
    } else {
      expect(error).toBeNull();
      expect(sent[0].headers.get('authorization')).toBe(header);
    }
  });
});

describe('deadlines', () => {
  // Fake timers let a 15-second deadline pass at once. Real ones are put back after each test,
  // since the subscribe tests wait on setImmediate.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A backend that takes every request and never answers; the request ends only when aborted.
  function hungClient() {
    const signals: AbortSignal[] = [];
    // Rejecting on abort copies how a real fetch ends, so the request does not outlive the
    // driver's deadline.
    const fetch = jest.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          signals.push(init.signal);
          init.signal.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    );
    const client = createClient('https://db.example', 'public-key', {
      auth: { persistSession: false, autoRefreshToken: false },
      global: { fetch: fetch as unknown as typeof globalThis.fetch },
      realtime: { transport: class {} as never },
    });
    return { client, signals };
  }

  // Without a timeout the default of 15 000 ms applies; the second row shows that a given value
  // replaces it.
  test.each([
    ['an insert, by default', undefined, 15_000],
    ['an insert given 300 ms', 300, 300],
  ])('%s is given up on and aborted at its deadline', async (_label, timeout, ms) => {
    const { client, signals } = hungClient();
    let outcome: { error: unknown } | undefined;
    void createSupabaseDriver(client)
      .insert('todos', [{ title: 'a' }], { timeout })
      .then((result) => (outcome = result));
    // Stops 1 ms short, at 14 999 or 299 ms, where the call must still be open; the next single
    // millisecond reaches the deadline.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect((outcome?.error as Error).message).toBe(`DravnelDataSource: the backend gave no answer within ${ms} ms.`);
    // The caller's answer alone would not show that the request was ended too, so the signal given
    // to fetch is checked.
    expect(signals[0].aborted).toBe(true);
  });

  test('a read whose session is still being refreshed at its deadline says so', async () => {
    const { client } = hungClient();
    // The session promise stays open, so the deadline passes before the header is known. The
    // message must then blame the session and not the backend, which was not asked.
    jest.spyOn(client.auth, 'getSession').mockReturnValue(new Promise(() => {}));
    const read = createSupabaseDriver(client).runSelect(client.from('todos').select('*'), { timeout: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(((await read).error as Error).message).toBe(
      'DravnelDataSource: the session could not be refreshed within 1000 ms; nothing was sent.',
    );
  });
});

describe('subscribe', () => {
  // Both channel methods return the channel, as the real ones do, and keep the callbacks they were
  // given, so a test can send a status or a row change at the moment it chooses.
  function channelClient() {
    const statusCallbacks: ((status: string, error?: unknown) => void)[] = [];
    const changeCallbacks: ((payload: unknown) => void)[] = [];
    const channel: Record<string, jest.Mock> = {};
    channel.on = jest.fn((_type: string, _filter: unknown, callback: (payload: unknown) => void) => {
      changeCallbacks.push(callback);
      return channel;
    });
    channel.subscribe = jest.fn((callback: (status: string, error?: unknown) => void) => {
      statusCallbacks.push(callback);
      return channel;
    });
    const client = { channel: jest.fn(() => channel), removeChannel: jest.fn(async () => 'ok') };
    return { client, channel, statusCallbacks, changeCallbacks };
  }

  // Opening and removing a channel each take several promise steps; waiting for setImmediate lets
  // them all run without counting them.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('listeners of one table share one channel, removed with the last of them', async () => {
    const { client, channel, changeCallbacks } = channelClient();
    const driver = createSupabaseDriver(client as never);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = driver.subscribe('todos', first);
    // Subscribed before the channel exists: the second listener joins the entry that the first one
    // created, so one channel is made for both.
    const stopSecond = driver.subscribe('todos', second);
    await settle();
    expect(client.channel).toHaveBeenCalledTimes(1);
    expect(client.channel).toHaveBeenCalledWith('dravnel-data-source:todos');
    expect(channel.on).toHaveBeenCalledWith(
      'postgres_changes',
      { event: '*', schema: 'public', table: 'todos' },
      expect.any(Function),
    );
    // A deletion arrives with an empty `new` row, which listeners get as null so that they can
    // tell it from a row with content.
    changeCallbacks[0]({ eventType: 'DELETE', new: {}, old: { id: 3 } });
    expect(first).toHaveBeenCalledWith({ eventType: 'DELETE', new: null, old: { id: 3 } });
    expect(second).toHaveBeenCalledTimes(1);
    stopFirst();
    await Promise.resolve();
    expect(client.removeChannel).not.toHaveBeenCalled();
    stopSecond();
    // Stopping twice must count once, so the second call neither fails nor removes the channel
    // again.
    stopSecond();
    await settle();
    expect(client.removeChannel).toHaveBeenCalledTimes(1);
    expect(client.removeChannel).toHaveBeenCalledWith(channel);
  });

  test('a failing channel is reported, its own closing is not', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { client, statusCallbacks } = channelClient();
    const stop = createSupabaseDriver(client as never).subscribe('todos', () => {});
    await settle();
    statusCallbacks[0]('SUBSCRIBED');
    statusCallbacks[0]('CHANNEL_ERROR', new Error('socket closed'));
    statusCallbacks[0]('TIMED_OUT');
    // Stopping marks the entry as closing at once, before the removal has run, so the 'CLOSED'
    // sent next is taken as expected and not logged.
    stop();
    statusCallbacks[0]('CLOSED');
    // 'SUBSCRIBED' is missing as it is no failure, and a status without an error is logged with an
    // empty text in its place.
    expect(warn.mock.calls).toEqual([
      ['[DravnelDataSource] realtime channel for "todos" CHANNEL_ERROR', new Error('socket closed')],
      ['[DravnelDataSource] realtime channel for "todos" TIMED_OUT', ''],
    ]);
    warn.mockRestore();
  });

  test('a table subscribed again while its channel is being removed gets a new channel after the removal', async () => {
    const { client } = channelClient();
    let finishRemoval: (value: string) => void = () => {};
    // Holds the first removal open until the test calls `finishRemoval`, so the new subscription
    // falls within it.
    client.removeChannel.mockImplementationOnce(() => new Promise((resolve) => (finishRemoval = resolve)));
    const driver = createSupabaseDriver(client as never);
    const stop = driver.subscribe('todos', () => {});
    await settle();
    stop();
    await settle();
    driver.subscribe('todos', () => {});
    await settle();
    // Still the first channel: the name is in use until the removal ends, so the second one has to
    // wait.
    expect(client.channel).toHaveBeenCalledTimes(1);
    finishRemoval('ok');
    await settle();
    expect(client.channel).toHaveBeenCalledTimes(2);
  });

  test('a listener that leaves before its channel is made leaves no channel behind', async () => {
    const { client } = channelClient();
    // Stopped in the same turn as it was made. The entry has left the map by the time the client
    // is resolved, and the driver then opens nothing.
    createSupabaseDriver(client as never).subscribe('todos', () => {})();
    await settle();
    expect(client.channel).not.toHaveBeenCalled();
  });
});

test('the unavailable driver reports the cloud database missing and does no realtime', async () => {
  const driver = createUnavailableDriver();
  const select = await driver.runSelect(null);
  expect(select.data).toEqual([]);
  expect(select.count).toBeNull();
  expect((select.error as Error).message).toBe(UNAVAILABLE_MESSAGE);
  // Each of the three writes must resolve with an error value; a rejection would make the await
  // below throw.
  for (const write of [driver.insert('t', []), driver.update('t', 1, {}), driver.remove('t', [1])]) {
    const { data, error } = await write;
    expect(data).toBeNull();
    expect((error as Error).message).toBe(UNAVAILABLE_MESSAGE);
  }
  expect(driver.supportsRealtime).toBe(false);
  // A function comes back even without realtime, so a caller can run its cleanup without asking
  // which driver it has.
  expect(driver.subscribe('t', () => {})).toEqual(expect.any(Function));
});
