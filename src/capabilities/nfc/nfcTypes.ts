/**
 * Holds the messages, option and result shapes, and the loose view of the NFC library that reading
 * and writing tags share. Results carry a failure as `success: false` with a message in `error`.
 * The library types leave nearly everything optional, so code must test for a function before
 * calling it.
 */
export const NFC_TEXTS = {
  readFailed: 'NFC read failed',
  writeFailed: 'NFC write failed',
  unavailable: 'NFC module is not available in this build',
  writeNeedsContent: 'writeTag requires either text or uri',
} as const;

export const DEFAULT_READ_ALERT = 'Hold your device near an NFC tag';
export const DEFAULT_WRITE_ALERT = 'Hold your device near an NFC tag to write';

/**
 * An empty string is a payload that decoded to nothing; null means another kind of record or one
 * that could not be decoded.
 */
export type NdefRecordSummary = { type: string; payloadText: string | null; payloadUri: string | null };

export type NfcReadResult = {
  success: boolean;
  id: string | null;
  records: NdefRecordSummary[];
  /**
   * The first non-empty text among `records`, or null; `payloadUri` follows the same rule.
   */
  payloadText: string | null;
  payloadUri: string | null;
  error: string | null;
};

export type NfcWriteResult = { success: boolean; error: string | null };

export type NfcReadOptions = { alertMessage?: string };
/**
 * The types let both be left out, but a write needs one that is not empty, and `text` wins over
 * `uri`.
 */
export type NfcWriteOptions = { text?: string; uri?: string; alertMessage?: string };

export type UseNfcResult = {
  isNfcSupported: boolean;
  isNfcEnabled: boolean;
  readTag(options?: NfcReadOptions): Promise<NfcReadResult>;
  writeTag(options?: NfcWriteOptions): Promise<NfcWriteResult>;
  cancel(): Promise<void>;
};

// The parts of the NFC library this capability uses; every one may be missing.
export type NfcRecordLike = { tnf?: number; type?: number[] | string; payload?: number[] };
export type NfcTagLike = { id?: string | null; ndefMessage?: NfcRecordLike[] | null };

export type NfcManagerLike = {
  isSupported?: () => Promise<boolean>;
  start?: () => Promise<void>;
  stop?: () => Promise<void>;
  isEnabled?: () => Promise<boolean>;
  requestTechnology?: (tech: unknown, options?: { alertMessage?: string }) => Promise<unknown>;
  getTag?: () => Promise<NfcTagLike | null>;
  cancelTechnologyRequest?: () => Promise<void>;
  ndefHandler?: { writeNdefMessage?: (bytes: number[]) => Promise<void> };
};

/**
 * The decoders take a `Uint8Array` while a record holds plain numbers, so the payload is converted
 * in between.
 */
export type NdefCodecs = {
  text?: { decodePayload?: (payload: Uint8Array) => string };
  uri?: { decodePayload?: (payload: Uint8Array) => string };
  textRecord?: (text: string) => unknown;
  uriRecord?: (uri: string) => unknown;
  encodeMessage?: (records: unknown[]) => number[];
};

export type NfcLibrary = {
  /**
   * Must be given but may be null, which counts as unavailable just as a null library does.
   */
  manager: NfcManagerLike | null;
  NfcTech?: { Ndef?: unknown } | null;
  Ndef?: NdefCodecs | null;
};
