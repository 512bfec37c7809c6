/*
 * Checks which tags are activated and released as callers mount and unmount, and that a refused
 * activation stays silent.
 */
import { renderHook } from '@testing-library/react-native';

import { useKeepAwake } from './useKeepAwake';

const mockActivate = jest.fn((_tag: string) => Promise.resolve());
const mockDeactivate = jest.fn((_tag: string) => Promise.resolve());
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: (tag: string) => mockActivate(tag),
  deactivateKeepAwake: (tag: string) => mockDeactivate(tag),
}));

test('each caller keeps the screen on under its own tag until it closes', async () => {
  const first = renderHook(() => useKeepAwake());
  const second = renderHook(() => useKeepAwake());
  const [[tagA], [tagB]] = mockActivate.mock.calls;
  expect(tagA).not.toBe(tagB);
  first.unmount();
  // Cleanup releases the tag inside a promise callback, so microtasks must run before the call is
  // recorded.
  await Promise.resolve();
  await Promise.resolve();
  expect(mockDeactivate.mock.calls).toEqual([[tagA]]);
  second.unmount();
});

test('a platform that refuses does not fail the screen', async () => {
  // Rejects one activation only; the default answer returns afterwards.
  mockActivate.mockImplementationOnce(() => Promise.reject(new Error('NotAllowedError')));
  expect(() => renderHook(() => useKeepAwake('call')).unmount()).not.toThrow();
  await Promise.resolve();
});
