/*
 * Renders the hook while loading the NFC library throws, and checks that reads, writes and cancel
 * still resolve with plain values instead of rejecting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNfc } from './useNfc';

// A build whose NFC library throws for its missing native module.
jest.mock('react-native-nfc-manager', () => {
  throw new Error('[react-native-nfc-manager] The NfcManager native module is unavailable.');
});

test('without the facility: both flags false, reads and writes say it is not available, cancel is quiet', async () => {
  const { result } = renderHook(() => useNfc());
  // The empty async act lets effects and pending promises settle first, so a late state change
  // would show in the flags checked next.
  await act(async () => undefined);
  expect(result.current).toMatchObject({ isNfcSupported: false, isNfcEnabled: false });
  await expect(result.current.readTag()).resolves.toEqual({
    success: false,
    id: null,
    records: [],
    payloadText: null,
    payloadUri: null,
    error: 'NFC module is not available in this build',
  });
  await expect(result.current.writeTag({ text: 'x' })).resolves.toEqual({
    success: false,
    error: 'NFC module is not available in this build',
  });
  await expect(result.current.cancel()).resolves.toBeUndefined();
});
