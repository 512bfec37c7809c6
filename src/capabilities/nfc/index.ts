export { useNfc } from './useNfc';
export { readNfcTag, summariseRecord, writeNfcTag } from './nfcTags';
export { DEFAULT_READ_ALERT, DEFAULT_WRITE_ALERT, NFC_TEXTS } from './nfcTypes';
export type {
  NdefRecordSummary,
  NfcReadOptions,
  NfcReadResult,
  NfcWriteOptions,
  NfcWriteResult,
  UseNfcResult,
} from './nfcTypes';
