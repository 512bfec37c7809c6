/*
 * Runs fetchWithDeadline over a fetch that settles only through its abort signal, with fake timers
 * in place of real waiting. One test reaches the abort by the deadline, the other by the caller's
 * signal.
 */
import { REQUEST_TIMEOUT_MS } from './driver';
import { fetchWithDeadline } from './supabaseClient';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A server that never answers: the request ends only when its signal aborts.
function hungFetch() {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
}

test('a request of the backend client that gets no answer is given up on at the deadline', async () => {
  hungFetch();
  const outcome = fetchWithDeadline('https://db.example/auth/v1/token', { method: 'POST' }).catch((e: Error) => e);
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
  let settled = false;
  void outcome.then(() => (settled = true));
  // Lets the callback registered just above run; without this turn, settled would read false even
  // for a request that had already ended.
  await Promise.resolve();
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toEqual(new Error('aborted'));
});

test("the caller's own signal still aborts the request", async () => {
  hungFetch();
  const caller = new AbortController();
  const outcome = fetchWithDeadline('https://db.example/rest/v1/todos', { signal: caller.signal }).catch(
    (e: Error) => e,
  );
  // No timer is advanced here, so only the forwarded abort can end the request.
  caller.abort();
  expect(await outcome).toEqual(new Error('aborted'));
});
