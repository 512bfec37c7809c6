import type { NfcLibrary } from './nfcTypes';

// Browsers offer no NFC facility this capability can use.
export const nfcLibrary: NfcLibrary | null = null;
