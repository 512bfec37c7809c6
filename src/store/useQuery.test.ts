/*
 * Runs the query hooks against the real `localStore`, over three records written to AsyncStorage
 * before each test, and checks what they show and how often they read. A spy on `localStore.query`
 * calls through unless a test queues an answer for the next read, so it serves both as a call
 * counter and as a way to hold or fail a read. Time is faked: a test renders a hook, lets it
 * settle with `advance`, then emits change events and steps the clock around the 100 ms refresh
 * delay. Tests that count reads clear the spy after the first read has settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { eventBus } from '../kit/eventBus';
import { localStore, STORAGE_UPDATED_EVENT } from './localStore';
import type { QueryFilter, QuerySort } from './tableQuery';
import type { QueryPage, StoredRecord } from './tableStore';
import { advance, deferred } from './testSupport';
import { useMutation } from './useMutation';
import { useCount, useCounts, useQuery } from './useQuery';

const TABLE = 'patient_requests';

/**
 * Stored order differs from date order: by `created_at` descending these come out as r2, r3, r1. A
 * sort that was ignored would therefore show in the ids.
 */
const seedRecords = [
  { id: 'r1', patient_id: 'PT-1', created_at: '2024-06-10T12:00:00.000Z' },
  { id: 'r2', patient_id: 'PT-2', created_at: '2024-06-12T08:00:00.000Z' },
  { id: 'r3', patient_id: 'PT-1', created_at: '2024-06-11T09:30:00.000Z' },
];

/**
 * Announces a write without making one. The hook compares just `tableName`, so the fixed operation
 * does not matter here.
 */
const changed = (tableName: string) => eventBus.emit(STORAGE_UPDATED_EVENT, { tableName, operation: 'insert' });

let querySpy: jest.SpyInstance;

beforeEach(async () => {
  // The fake clock has to be in place before a hook is rendered, since the refresh delay is a
  // `setTimeout` that the tests step through to the millisecond.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Seeded as JSON text under the store's own key, past the store's write methods, so the setup
  // does not depend on the code that adds records.
  await AsyncStorage.setItem(localStore.getKey(TABLE), JSON.stringify(seedRecords));
  querySpy = jest.spyOn(localStore, 'query');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Props = { table: string; filter?: QueryFilter | null; sort?: QuerySort | null; page?: QueryPage };

/**
 * Each argument comes from props, so `rerender` can change the table, filter, sort or page of a
 * live hook. No counts are passed, which keeps these reads on `localStore.query`, the method the
 * spy watches.
 */
function renderQuery(initialProps: Props) {
  return renderHook((props: Props) => useQuery(props.table, props.filter, props.sort, props.page), {
    initialProps,
  });
}

const ids = (records: StoredRecord[]) => records.map((record) => record.id);

describe('reading', () => {
  it('starts with no records, loading and no error, then shows the records', async () => {
    const { result } = renderQuery({ table: TABLE });
    expect(result.current.data).toEqual([]);
    expect(result.current.loading).toBe(true);
    expect(result.current.error).toBeNull();
    await advance();
    expect(ids(result.current.data)).toEqual(['r1', 'r2', 'r3']);
    expect(result.current.loading).toBe(false);
  });

  // The filter travels as JSON text. An undefined field vanishes there, leaving `{}`, which
  // becomes no filter at all; a null field survives, so that object reaches the store, which still
  // matches all three records.
  it.each([
    ['no filter', undefined, undefined],
    ['an empty filter', {}, undefined],
    ['a filter of only null fields', { patient_id: null }, { patient_id: null }],
    ['a filter whose fields hold no value', { patient_id: undefined }, undefined],
  ])('reads the whole table for %s', async (_name, filter, handedToStore) => {
    const { result } = renderQuery({ table: TABLE, filter });
    await advance();
    expect(ids(result.current.data)).toEqual(['r1', 'r2', 'r3']);
    expect(querySpy).toHaveBeenCalledWith(TABLE, handedToStore, undefined);
  });

  it('filters and sorts', async () => {
    const { result } = renderQuery({
      table: TABLE,
      filter: { patient_id: 'PT-1' },
      sort: { column: 'created_at', ascending: false },
    });
    await advance();
    expect(ids(result.current.data)).toEqual(['r3', 'r1']);
  });

  // A missing or null direction becomes true through `??`, which leaves an explicit false alone.
  // Without a non-empty string as column the whole sort is dropped, whatever its direction.
  it.each([
    ['ascending when absent', { column: 'created_at' }, { column: 'created_at', ascending: true }],
    ['ascending when null', { column: 'created_at', ascending: null }, { column: 'created_at', ascending: true }],
    ['descending when false', { column: 'created_at', ascending: false }, { column: 'created_at', ascending: false }],
    ['no sort for an empty column', { column: '', ascending: false }, undefined],
    ['no sort without a column', { ascending: true } as unknown as QuerySort, undefined],
  ])('hands the store a sort %s', async (_name, sort, handedToStore) => {
    renderQuery({ table: TABLE, sort });
    await advance();
    expect(querySpy).toHaveBeenCalledWith(TABLE, undefined, handedToStore);
  });

  it('does not read again when drawn with a new but equal filter and sort', async () => {
    const { rerender } = renderQuery({ table: TABLE, filter: { patient_id: 'PT-1' }, sort: { column: 'id' } });
    await advance();
    rerender({ table: TABLE, filter: { patient_id: 'PT-1' }, sort: { column: 'id' } });
    // `other: undefined` is lost when the filter is turned into text, so the inputs equal the
    // earlier ones and the effect that reads does not run again.
    rerender({ table: TABLE, filter: { patient_id: 'PT-1', other: undefined }, sort: { column: 'id' } });
    await advance();
    expect(querySpy).toHaveBeenCalledTimes(1);
  });

  it('reads again when the filter changes, keeping the old records meanwhile', async () => {
    const { result, rerender } = renderQuery({ table: TABLE, filter: { patient_id: 'PT-1' } });
    await advance();
    const pending = deferred<StoredRecord[]>();
    // Queued before the rerender, because the new filter starts its read in an effect of that very
    // draw. The unresolved promise then holds the hook between the two results.
    querySpy.mockReturnValueOnce(pending.promise);
    rerender({ table: TABLE, filter: { patient_id: 'PT-2' } });
    await advance();
    expect(result.current.loading).toBe(true);
    // A change of inputs resets loading and error but not the result, so the PT-1 records stay
    // until the PT-2 answer arrives.
    expect(ids(result.current.data)).toEqual(['r1', 'r3']);
    pending.resolve([seedRecords[1]]);
    await advance();
    expect(ids(result.current.data)).toEqual(['r2']);
    expect(result.current.loading).toBe(false);
  });

  it('reads a table whose text is not JSON as empty, without an error', async () => {
    await AsyncStorage.setItem(localStore.getKey('broken'), 'not json');
    const { result } = renderQuery({ table: 'broken' });
    await advance();
    expect(result.current.data).toEqual([]);
    expect(result.current.error).toBeNull();
  });

  it('keeps the old records and reports the message when a read fails', async () => {
    const { result } = renderQuery({ table: TABLE });
    await advance();
    querySpy.mockRejectedValueOnce(new Error('Query filter for table x must be an object'));
    act(() => result.current.refetch());
    await advance();
    expect(result.current.error).toBe('Query filter for table x must be an object');
    expect(result.current.loading).toBe(false);
    expect(ids(result.current.data)).toEqual(['r1', 'r2', 'r3']);

    // A rejection with a bare string carries no error object to take a message from, so the
    // fallback text is shown.
    querySpy.mockRejectedValueOnce('not an error object');
    act(() => result.current.refetch());
    await advance();
    expect(result.current.error).toBe('Unknown error');

    // Both queued rejections are used up, so this read reaches the real store. Starting it clears
    // the error.
    act(() => result.current.refetch());
    await advance();
    expect(result.current.error).toBeNull();
  });

  it('reports a filter that is not an object instead of reading the whole table', async () => {
    // The string is passed on to the store and refused there. Treating it as no filter would show
    // records of other patients.
    const { result } = renderQuery({ table: TABLE, filter: 'PT-1' as unknown as QueryFilter });
    await advance();
    expect(result.current.data).toEqual([]);
    expect(result.current.error).toBe('Query filter for table patient_requests must be an object');
  });

  it('drops a read for the old table that ends after the table changed', async () => {
    const slow = deferred<StoredRecord[]>();
    querySpy.mockReturnValueOnce(slow.promise);
    const { result, rerender } = renderQuery({ table: 'old_table' });
    // The first read has id 1. Changing the table runs the effect's cleanup, which raises the
    // latest id to 2, and the new read takes 3, so the late answer with id 1 no longer matches and
    // is dropped.
    rerender({ table: TABLE });
    await advance();
    slow.resolve([{ id: 'stale' }]);
    await advance();
    expect(ids(result.current.data)).toEqual(['r1', 'r2', 'r3']);
  });
});

describe('following changes', () => {
  it('reads once, 100 ms after the last of a burst of writes to its table', async () => {
    renderQuery({ table: TABLE });
    await advance();
    querySpy.mockClear();
    changed(TABLE);
    await advance(40);
    changed(TABLE);
    await advance(40);
    changed(TABLE);
    // The events fall at 0, 40 and 80 ms, and each restarts the timer, so the read is due at 180
    // ms. This step stops at 179.
    await advance(99);
    expect(querySpy).not.toHaveBeenCalled();
    await advance(1);
    expect(querySpy).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(querySpy).toHaveBeenCalledTimes(1);
  });

  it('shows records written through a mutation on the same screen', async () => {
    const { result } = renderHook(() => ({
      query: useQuery(TABLE, { patient_id: 'PT-3' }),
      insert: useMutation(TABLE, 'insert'),
    }));
    await advance();
    expect(result.current.query.data).toEqual([]);
    // The mutation emits its change event after the record is stored, so no call to `changed` is
    // needed. With 20 ms between inserts, the timers of a and b are replaced before they run out.
    await act(() => result.current.insert.mutate({ id: 'a', patient_id: 'PT-3' }));
    await advance(20);
    await act(() => result.current.insert.mutate({ id: 'b', patient_id: 'PT-3' }));
    await advance(20);
    await act(() => result.current.insert.mutate({ id: 'c', patient_id: 'PT-3' }));
    querySpy.mockClear();
    await advance(99);
    expect(querySpy).not.toHaveBeenCalled();
    await advance(1);
    expect(querySpy).toHaveBeenCalledTimes(1);
    expect(ids(result.current.query.data)).toEqual(['a', 'b', 'c']);
  });

  it('refreshes every query of the table, on every screen', async () => {
    const first = renderQuery({ table: TABLE });
    const second = renderQuery({ table: TABLE, filter: { patient_id: 'PT-2' } });
    await advance();
    // Both hooks hold their own listener and timer, so one event makes each read again with its
    // own filter: r4 belongs to PT-2 and appears in both lists.
    await localStore.add(TABLE, { id: 'r4', patient_id: 'PT-2' });
    changed(TABLE);
    await advance(100);
    expect(ids(first.result.current.data)).toEqual(['r1', 'r2', 'r3', 'r4']);
    expect(ids(second.result.current.data)).toEqual(['r2', 'r4']);
  });

  it.each([
    ['a write to another table', { tableName: 'messages', operation: 'insert' }],
    ['a persisted value write', { tableName: '__orvane_kv__', key: 'k', operation: 'set', writerId: 'w' }],
    ['an event without payload', undefined],
  ])('does not read for %s', async (_name, payload) => {
    renderQuery({ table: TABLE });
    await advance();
    querySpy.mockClear();
    eventBus.emit(STORAGE_UPDATED_EVENT, payload);
    await advance(500);
    expect(querySpy).not.toHaveBeenCalled();
  });

  it('refetch reads at once, without the wait', async () => {
    const { result } = renderQuery({ table: TABLE });
    await advance();
    querySpy.mockClear();
    act(() => result.current.refetch());
    await advance();
    expect(querySpy).toHaveBeenCalledTimes(1);
  });

  it('drops the refresh waiting for a change when a refetch has read since', async () => {
    const { result } = renderQuery({ table: TABLE });
    await advance();
    querySpy.mockClear();
    changed(TABLE);
    await advance(10);
    // The refetch cancels the timer set 10 ms earlier; otherwise the 500 ms that follow would
    // bring a second read.
    act(() => result.current.refetch());
    await advance(500);
    expect(querySpy).toHaveBeenCalledTimes(1);
    // Cancelling drops the waiting timer but leaves the listener in place, so a later change still
    // schedules a read.
    changed(TABLE);
    await advance(100);
    expect(querySpy).toHaveBeenCalledTimes(2);
  });

  it("follows the new table when the table changes, and cancels the old table's refresh", async () => {
    const { rerender } = renderQuery({ table: TABLE });
    await advance();
    changed(TABLE);
    // Rerendered while the refresh for the old table is still waiting. The effect's cleanup must
    // both clear that timer and remove the old listener; the two silent 200 ms waits below check
    // one after the other.
    rerender({ table: 'messages' });
    await advance();
    querySpy.mockClear();
    await advance(200);
    expect(querySpy).not.toHaveBeenCalled();
    changed(TABLE);
    await advance(200);
    expect(querySpy).not.toHaveBeenCalled();
    changed('messages');
    await advance(100);
    expect(querySpy).toHaveBeenCalledWith('messages', undefined, undefined);
  });

  it('stops listening and cancels a waiting refresh when the screen closes', async () => {
    const { unmount } = renderQuery({ table: TABLE });
    await advance();
    querySpy.mockClear();
    changed(TABLE);
    unmount();
    await advance(200);
    // The wait before this covers the timer set before unmounting; this second event covers the
    // listener itself.
    changed(TABLE);
    await advance(200);
    expect(querySpy).not.toHaveBeenCalled();
  });
});

describe('pages and counts', () => {
  it('reads the page asked for, and the next one when it changes', async () => {
    const { result, rerender } = renderQuery({
      table: TABLE,
      sort: { column: 'created_at', ascending: false },
      page: { limit: 2 },
    });
    await advance();
    expect(ids(result.current.data)).toEqual(['r2', 'r3']);
    // The page is part of the input text, so a new offset alone starts a read. Skipping two of r2,
    // r3, r1 leaves r1.
    rerender({ table: TABLE, sort: { column: 'created_at', ascending: false }, page: { limit: 2, offset: 2 } });
    await advance();
    expect(ids(result.current.data)).toEqual(['r1']);
    expect(querySpy).toHaveBeenLastCalledWith(
      TABLE,
      undefined,
      { column: 'created_at', ascending: false },
      { limit: 2, offset: 2 },
    );
  });

  it('counts the matching records and counts again 100 ms after a change to the table', async () => {
    const { result } = renderHook(() => useCount(TABLE, { patient_id: 'PT-1' }));
    expect(result.current).toMatchObject({ count: 0, loading: true });
    await advance();
    expect(result.current).toMatchObject({ count: 2, loading: false, error: null });
    await localStore.add(TABLE, { id: 'r4', patient_id: 'PT-1' });
    // The new record is already stored, yet the count stays at 2: neither the bare `add` nor an
    // event for another table causes a read.
    changed('messages');
    await advance(200);
    expect(result.current.count).toBe(2);
    changed(TABLE);
    await advance(100);
    expect(result.current.count).toBe(3);
  });

  it('reads counts with the page, in one read, and both again after a change', async () => {
    const countSpy = jest.spyOn(localStore, 'count');
    const { result } = renderHook(() =>
      useQuery(TABLE, { patient_id: 'PT-1' }, { column: 'created_at', ascending: false }, { limit: 1 }, [
        { patient_id: 'PT-1' },
        [{ equal: { patient_id: 'PT-2' } }, { absent: ['patient_id'] }],
      ]),
    );
    expect(result.current.counts).toEqual([0, 0]);
    await advance();
    expect(ids(result.current.data)).toEqual(['r3']);
    // Counts ignore the page: two PT-1 records are counted although the limit of 1 shows just r3.
    // The second count is r2 alone, until r4 arrives without a `patient_id` and makes it 2.
    expect(result.current.counts).toEqual([2, 1]);
    await localStore.add(TABLE, { id: 'r4', created_at: '2024-06-13T00:00:00.000Z' });
    changed(TABLE);
    await advance(100);
    expect(result.current.counts).toEqual([2, 2]);
    // Page and counts come from `queryWithCounts`, so separate calls to `query` or `count` would
    // mean the single read had been split.
    expect(querySpy).not.toHaveBeenCalled();
    expect(countSpy).not.toHaveBeenCalled();
  });

  it('counts several filters together', async () => {
    // The null filter stands for the whole table, hence 3. Before the first read the hook gives
    // one zero for each filter, so callers can index the list from the first draw.
    const { result } = renderHook(() => useCounts(TABLE, [{ patient_id: 'PT-1' }, { patient_id: 'PT-2' }, null]));
    expect(result.current.counts).toEqual([0, 0, 0]);
    await advance();
    expect(result.current).toMatchObject({ counts: [2, 1, 3], loading: false });
  });
});
