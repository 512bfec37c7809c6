/*
 * Runs the same checks on useShare and useShareSms, since both take isSMSAvailable from the same
 * availability hook.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useShare } from './useShare';
import { useShareSms } from './useShareSms';

const mockIsAvailable = jest.fn();
// The arrow delays reading mockIsAvailable until the check runs; jest hoists this call above the
// constant's initialisation.
jest.mock('expo-sms', () => ({ isAvailableAsync: () => mockIsAvailable() }));

describe.each([
  ['useShare', useShare],
  ['useShareSms', useShareSms],
])('%s isSMSAvailable', (_name, useHook) => {
  test('is false until the device answers, then its answer; the check runs once', async () => {
    mockIsAvailable.mockReset().mockResolvedValue(true);
    const { result, rerender } = renderHook(() => useHook());
    expect(result.current.isSMSAvailable).toBe(false);
    await waitFor(() => expect(result.current.isSMSAvailable).toBe(true));
    rerender({});
    // A second render must not ask the device again.
    expect(mockIsAvailable).toHaveBeenCalledTimes(1);
  });

  test('stays false when the check fails', async () => {
    mockIsAvailable.mockReset().mockRejectedValue(new Error('no telephony'));
    const { result } = renderHook(() => useHook());
    await waitFor(() => expect(mockIsAvailable).toHaveBeenCalled());
    // Gives the rejection a further microtask before the flag is read.
    await Promise.resolve();
    expect(result.current.isSMSAvailable).toBe(false);
  });
});
