import { useMemo } from 'react';

import { NFC_TEXTS, type UseNfcResult } from './nfcTypes';

/**
 * NFC in a browser: no facility this capability can use. Both flags stay false and reads and
 * writes answer "not available", as the phone build does without its NFC library.
 */
export function useNfc(): UseNfcResult {
  return useMemo<UseNfcResult>(
    () => ({
      isNfcSupported: false,
      isNfcEnabled: false,
      readTag: async () => ({
        success: false,
        id: null,
        records: [],
        payloadText: null,
        payloadUri: null,
        error: NFC_TEXTS.unavailable,
      }),
      writeTag: async () => ({ success: false, error: NFC_TEXTS.unavailable }),
      cancel: async () => undefined,
    }),
    [],
  );
}
