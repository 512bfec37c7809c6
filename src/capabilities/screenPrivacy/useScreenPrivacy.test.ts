/*
 * Checks that the screen privacy hook turns on the platform's protection while enabled, lifts it
 * when disabled or unmounted, and survives a native side that fails. The capture module is mocked,
 * and `Platform.OS` is overwritten in each case and put back afterwards.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useScreenPrivacy } from './useScreenPrivacy';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));
const mockCapture: Record<string, jest.Mock> = jest.requireMock('expo-screen-capture');

const originalOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  jest.clearAllMocks();
});

test.each([
  ['android', 'preventScreenCaptureAsync', 'allowScreenCaptureAsync'],
  ['ios', 'enableAppSwitcherProtectionAsync', 'disableAppSwitcherProtectionAsync'],
] as const)('on %s the protection holds while enabled and is lifted once not', (os, on, off) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const { rerender, unmount } = renderHook(({ enabled }: { enabled: boolean }) => useScreenPrivacy(enabled), {
    initialProps: { enabled: false },
  });
  // Starting disabled, the effect returns early and leaves no cleanup to run.
  expect(mockCapture[on]).not.toHaveBeenCalled();
  rerender({ enabled: true });
  expect(mockCapture[on]).toHaveBeenCalledTimes(1);
  expect(mockCapture[off]).not.toHaveBeenCalled();
  rerender({ enabled: false });
  expect(mockCapture[off]).toHaveBeenCalledTimes(1);
  // Enabled again so that unmounting has something to lift: the first lifting call came from
  // disabling, the second comes from the cleanup on unmount.
  rerender({ enabled: true });
  unmount();
  expect(mockCapture[off]).toHaveBeenCalledTimes(2);
});

test('a native side that refuses does not fail the screen', async () => {
  // One call rejects its promise and the other throws at once, the two kinds of failure `quietly`
  // has to swallow.
  mockCapture.preventScreenCaptureAsync.mockRejectedValueOnce(new Error('no activity'));
  mockCapture.allowScreenCaptureAsync.mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  const { unmount } = renderHook(() => useScreenPrivacy(true));
  await Promise.resolve();
  expect(() => unmount()).not.toThrow();
});
