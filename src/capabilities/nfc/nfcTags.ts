/*
 * Reads and writes NDEF tags through a library object that the caller passes in, and turns
 * failures into result objects instead of rejections. Both operations check the library's parts,
 * request the technology, do their work and cancel the request in `finally`, so no request stays
 * open on either outcome. A read passes each record through `summariseRecord` and then picks the
 * first filled text and URI.
 */
import { thrownMessage } from '../capabilityLog';
import {
  DEFAULT_READ_ALERT,
  DEFAULT_WRITE_ALERT,
  type NdefCodecs,
  type NdefRecordSummary,
  NFC_TEXTS,
  type NfcLibrary,
  type NfcManagerLike,
  type NfcReadOptions,
  type NfcReadResult,
  type NfcRecordLike,
  type NfcWriteOptions,
  type NfcWriteResult,
} from './nfcTypes';

const readFailure = (error: string): NfcReadResult => ({
  success: false,
  id: null,
  records: [],
  payloadText: null,
  payloadUri: null,
  error,
});

/**
 * The type may arrive as text or as bytes: [84] becomes "T" and [85] becomes "U". Anything else
 * gives an empty string, which matches neither kind.
 */
function recordType(type: NfcRecordLike['type']): string {
  if (typeof type === 'string') return type;
  if (!Array.isArray(type)) return '';
  return type.map((byte) => String.fromCharCode(byte)).join('');
}

/**
 * A missing decoder, a missing payload or a decoder that throws gives null, so one bad record does
 * not fail the whole read.
 */
function decode(decoder: ((payload: Uint8Array) => string) | undefined, payload: number[] | undefined) {
  if (!decoder || !Array.isArray(payload)) return null;
  try {
    const text = decoder(Uint8Array.from(payload));
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/** A text record ("T") gives its text, a URI record ("U") its address; other kinds neither. */
export function summariseRecord(record: NfcRecordLike, ndef: NdefCodecs | null | undefined): NdefRecordSummary {
  const type = recordType(record.type);
  return {
    type,
    payloadText: type === 'T' ? decode(ndef?.text?.decodePayload, record.payload) : null,
    payloadUri: type === 'U' ? decode(ndef?.uri?.decodePayload, record.payload) : null,
  };
}

/**
 * Skips null and empty text alike: ['', 'second'] gives 'second', and [''] gives null.
 */
const firstFilled = (values: (string | null)[]) => values.find((value) => value !== null && value !== '') ?? null;

/**
 * Errors are swallowed because this runs in `finally`, where a throw would replace the result
 * already being returned.
 */
async function endRequest(manager: NfcManagerLike): Promise<void> {
  try {
    await manager.cancelTechnologyRequest?.();
  } catch {
    // nothing was under way
  }
}

export async function readNfcTag(library: NfcLibrary | null, options: NfcReadOptions = {}): Promise<NfcReadResult> {
  const manager = library?.manager;
  // Checked before the `try`, so nothing is cancelled when no request was made.
  if (!manager || !library?.NfcTech || !manager.requestTechnology || !manager.getTag) {
    return readFailure(NFC_TEXTS.unavailable);
  }
  try {
    await manager.requestTechnology(library.NfcTech.Ndef, { alertMessage: options.alertMessage ?? DEFAULT_READ_ALERT });
    const tag = await manager.getTag();
    const message = Array.isArray(tag?.ndefMessage) ? tag.ndefMessage : [];
    const records = message.map((record) => summariseRecord(record ?? {}, library.Ndef));
    return {
      success: true,
      id: tag?.id ?? null,
      records,
      payloadText: firstFilled(records.map((record) => record.payloadText)),
      payloadUri: firstFilled(records.map((record) => record.payloadUri)),
      error: null,
    };
  } catch (error) {
    return readFailure(thrownMessage(error) ?? NFC_TEXTS.readFailed);
  } finally {
    await endRequest(manager);
  }
}

export async function writeNfcTag(library: NfcLibrary | null, options?: NfcWriteOptions): Promise<NfcWriteResult> {
  const manager = library?.manager;
  const ndef = library?.Ndef;
  if (
    !manager ||
    !library?.NfcTech ||
    !manager.requestTechnology ||
    !ndef?.textRecord ||
    !ndef.uriRecord ||
    !ndef.encodeMessage
  ) {
    return { success: false, error: NFC_TEXTS.unavailable };
  }
  const text = options?.text;
  const uri = options?.uri;
  // Checked before the request, so a call without content never prompts for a tag.
  if (!text && !uri) return { success: false, error: NFC_TEXTS.writeNeedsContent };
  try {
    await manager.requestTechnology(library.NfcTech.Ndef, {
      alertMessage: options?.alertMessage ?? DEFAULT_WRITE_ALERT,
    });
    // Text wins when both are given; `uri` is certain to be filled here because the check above
    // returned when both were empty.
    const record = text ? ndef.textRecord(text) : ndef.uriRecord(uri!);
    const bytes = ndef.encodeMessage([record]);
    const write = manager.ndefHandler?.writeNdefMessage;
    if (!write) throw new Error(NFC_TEXTS.unavailable);
    // Taking the method into a variable loses its `this`, so `call` passes the handler back in.
    await write.call(manager.ndefHandler, bytes);
    return { success: true, error: null };
  } catch (error) {
    return { success: false, error: thrownMessage(error) ?? NFC_TEXTS.writeFailed };
  } finally {
    await endRequest(manager);
  }
}

export async function cancelNfcRequest(library: NfcLibrary | null): Promise<void> {
  if (library?.manager) await endRequest(library.manager);
}
