/*
 * Checks that table changes reported by a fake driver are gathered into delayed invalidations of a
 * query key, and that the subscription follows the hook's table, key and lifetime. Each test
 * builds its own driver and context, then emits changes by table name and moves fake time forward
 * where timing matters.
 */
import { renderHook } from '@testing-library/react-native';

import { advance } from '../kit/asyncForTest';
import { createRealtimeSync, REALTIME_REFRESH_MS } from './realtime';
import { fakeDriver, testContext } from './testSupport';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const driver = fakeDriver();
  const context = testContext(driver);
  const invalidate = jest.spyOn(context.queryClient, 'invalidateQueries');
  return { driver, context, invalidate, useRealtimeSync: createRealtimeSync(context) };
}

test('a burst of ten changes within 100 ms causes one refresh, 250 ms after the first', async () => {
  const { driver, invalidate, useRealtimeSync } = setup();
  renderHook(() => useRealtimeSync('todos', ['todos']));
  // Changes fall at 0, 10 and so on to 90 ms, and the loop ends at 100 ms. The next two steps
  // reach 249 and 250 ms. A timer restarted by each change would fire at 340 ms and fail here.
  for (let i = 0; i < 10; i += 1) {
    driver.emit('todos');
    await advance(10);
  }
  await advance(REALTIME_REFRESH_MS - 100 - 1);
  expect(invalidate).not.toHaveBeenCalled();
  await advance(1);
  expect(invalidate).toHaveBeenCalledTimes(1);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['todos'] });
  driver.emit('todos');
  await advance(REALTIME_REFRESH_MS);
  expect(invalidate).toHaveBeenCalledTimes(2);
});

test('closing drops a pending refresh and the subscription', async () => {
  const { driver, invalidate, useRealtimeSync } = setup();
  const { unmount } = renderHook(() => useRealtimeSync('todos', ['todos']));
  driver.emit('todos');
  unmount();
  await advance(REALTIME_REFRESH_MS);
  expect(invalidate).not.toHaveBeenCalled();
  // A change after unmounting tells a closed subscription from a timer that was merely cleared.
  driver.emit('todos');
  await advance(REALTIME_REFRESH_MS);
  expect(invalidate).not.toHaveBeenCalled();
});

test('a key with the same text keeps the subscription; another table or key renews it', async () => {
  const { driver, useRealtimeSync } = setup();
  const { rerender } = renderHook(({ table, key }: { table: string; key: unknown[] }) => useRealtimeSync(table, key), {
    initialProps: { table: 'todos', key: ['todos', 1] as unknown[] },
  });
  // A new array with the same contents: comparing keys by reference would subscribe again.
  rerender({ table: 'todos', key: ['todos', 1] });
  expect(driver.subscribe).toHaveBeenCalledTimes(1);
  rerender({ table: 'todos', key: ['todos', 2] });
  rerender({ table: 'notes', key: ['todos', 2] });
  expect(driver.subscribe.mock.calls.map((call) => call[0])).toEqual(['todos', 'todos', 'notes']);
});

test('a table that is not a text subscribes to nothing', () => {
  const { driver, useRealtimeSync } = setup();
  renderHook(() => useRealtimeSync(42 as unknown as string, ['todos']));
  expect(driver.subscribe).not.toHaveBeenCalled();
});
