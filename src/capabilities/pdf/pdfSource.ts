/**
 * Turns whatever a caller gives as a PDF source into one address the renderer can use, or throws
 * an error whose code says what was wrong. Base64 text and data URIs go through the same checks
 * and come out as a data URI with a fixed prefix; other addresses are let through by scheme. A
 * separate function reduces a source to plain values for comparing, without validating it. The
 * limits concern the text length of base64 input and the byte size of documents opened from
 * elsewhere, and the refusal for the latter is built here too.
 */
export const MAX_PDF_BASE64_LENGTH = 20971520;
/** The decoded size that MAX_PDF_BASE64_LENGTH allows; offered to callers, not enforced here. */
export const MAX_PDF_BYTES = 15728640;
export const PDF_DATA_PREFIX = 'data:application/pdf';
/** The largest document the viewer opens from a file or an address whose length it learns. */
export const MAX_PDF_FILE_BYTES = 52428800;

export type PdfSourceErrorCode =
  'EMPTY' | 'BAD_DATA_URI' | 'TOO_LARGE' | 'MALFORMED' | 'UNRESOLVED_SLOT' | 'BAD_SCHEME';

/**
 * The code is for programs to branch on, the message for people. Setting the name makes the error
 * print as PdfSourceError instead of Error.
 */
export class PdfSourceError extends Error {
  readonly code: PdfSourceErrorCode;

  constructor(code: PdfSourceErrorCode, message: string) {
    super(message);
    this.name = 'PdfSourceError';
    this.code = code;
  }
}

export type PdfSource = { uri?: string; base64?: string; headers?: Record<string, string>; cache?: boolean };
export type NormalizedPdfSource = { uri: string; headers?: Record<string, string>; cache?: boolean };
/**
 * Called for http addresses, and it must return exactly true to let one through.
 */
export type NormalizePdfSourceOptions = { allowInsecureUri?: (uri: string) => unknown };

export type PdfSourceMemoKeys = {
  hasSource: boolean;
  uri?: string;
  base64?: string;
  cache?: boolean;
  headersKey?: string;
};

/**
 * Plain http is left out on purpose of the check below, which admits it on the caller's word. The
 * entries are lower case with their colon, as the scheme is when looked up.
 */
const ALLOWED_SCHEMES = new Set(['https:', 'file:', 'content:', 'blob:']);
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// "data:", a header without a comma, then ";base64,".
const DATA_URI_HEADER = /^data:[^,]*;base64,/i;
/**
 * Refuses inner spaces, line breaks and the URL-safe characters - and _. An empty string would
 * match, so emptiness is checked before.
 */
const BASE64_BODY = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether `text` begins with `prefix` (given in lower case), ignoring the text's case. */
export function startsWithIgnoreCase(text: unknown, prefix: string): boolean {
  return typeof text === 'string' && text.slice(0, prefix.length).toLowerCase() === prefix;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Accepts bare base64 or a whole data URI. Anything that is not a string is treated as empty.
 */
function normalizeBase64(payload: unknown): NormalizedPdfSource {
  const text = typeof payload === 'string' ? payload.trim() : '';
  if (text === '') throw new PdfSourceError('EMPTY', 'PdfViewer source.base64 is empty');
  const header = DATA_URI_HEADER.exec(text);
  if (header) {
    // The media type must be PDF itself, not merely begin with its letters.
    const mediaType = header[0].slice('data:'.length).split(';')[0].toLowerCase();
    // A header of data:application/pdfx;base64, gives application/pdfx and is refused. A header
    // with no media type gives an empty one and is refused as well.
    if (mediaType !== 'application/pdf') {
      throw new PdfSourceError(
        'BAD_DATA_URI',
        'PdfViewer source.base64 carries a non-PDF media type — expected application/pdf',
      );
    }
  }
  const body = header ? text.slice(header[0].length) : text;
  if (body === '') throw new PdfSourceError('EMPTY', 'PdfViewer source.base64 is empty');
  // The length is checked before the pattern, so oversized text is not scanned in full.
  if (body.length > MAX_PDF_BASE64_LENGTH) {
    throw new PdfSourceError('TOO_LARGE', `PdfViewer source.base64 exceeds ${MAX_PDF_BASE64_LENGTH} characters`);
  }
  // Missing padding is tolerated, but a remainder of 1 is not: a lone character carries 6 bits,
  // too few for a byte.
  if (!BASE64_BODY.test(body) || body.length % 4 === 1) {
    throw new PdfSourceError('MALFORMED', 'PdfViewer source.base64 is not valid base64');
  }
  // The prefix is written afresh, dropping the caller's letter case and extra parameters. The
  // browser helper compares this prefix exactly, so the two must stay alike.
  return { uri: `${PDF_DATA_PREFIX};base64,${body}` };
}

/** The source as the renderer gets it, or a PdfSourceError that says what is wrong with it. */
export function normalizePdfSource(source: unknown, options: NormalizePdfSourceOptions = {}): NormalizedPdfSource {
  if (!isRecord(source)) throw new PdfSourceError('EMPTY', 'PdfViewer source is required');
  // base64 wins when both fields are given. Only undefined counts as absent, so null here ends as
  // EMPTY even beside a good uri.
  if (source.base64 !== undefined) return normalizeBase64(source.base64);
  if (source.uri === undefined) {
    throw new PdfSourceError('EMPTY', 'PdfViewer source needs either a uri or a base64 payload');
  }
  const uri = typeof source.uri === 'string' ? source.uri.trim() : '';
  if (uri === '') throw new PdfSourceError('EMPTY', 'PdfViewer source.uri is empty');
  // Must come before the scheme check, which does not list data:. A data URI without ;base64,
  // matches no header, so its colon makes it MALFORMED.
  if (startsWithIgnoreCase(uri, 'data:')) return normalizeBase64(uri);
  const scheme = SCHEME.exec(uri)?.[0].toLowerCase();
  if (!scheme) throw new PdfSourceError('MALFORMED', `PdfViewer source.uri must be an absolute URI: ${uri}`);
  if (scheme === 'document:') {
    // DOCUMENT: 4 yields the slot 4; the original letters are kept for the message.
    const slot = uri.slice(uri.indexOf(':') + 1).trim();
    throw new PdfSourceError(
      'UNRESOLVED_SLOT',
      `PdfViewer could not resolve DOCUMENT:${slot} — that slot is not bound to a file in this project`,
    );
  }
  // The comparison with true means a truthy value or a promise does not open the way for http.
  const insecureAllowed = scheme === 'http:' && options?.allowInsecureUri?.(uri) === true;
  if (!ALLOWED_SCHEMES.has(scheme) && !insecureAllowed) {
    throw new PdfSourceError(
      'BAD_SCHEME',
      `PdfViewer does not support the "${scheme}" scheme — use https, a picked file, or base64`,
    );
  }
  const normalized: NormalizedPdfSource = { uri };
  if (isRecord(source.headers)) normalized.headers = source.headers as Record<string, string>;
  if (typeof source.cache === 'boolean') normalized.cache = source.cache;
  return normalized;
}

/** The values by which two sources count as the same. */
export function pdfSourceMemoKeys(source: unknown): PdfSourceMemoKeys {
  // Fields of the wrong type are left out rather than refused, so this never throws a
  // PdfSourceError and can run on unchecked input.
  if (!isRecord(source)) return { hasSource: false };
  const keys: PdfSourceMemoKeys = { hasSource: true };
  if (typeof source.uri === 'string') keys.uri = source.uri;
  if (typeof source.base64 === 'string') keys.base64 = source.base64;
  if (typeof source.cache === 'boolean') keys.cache = source.cache;
  if (source.headers !== undefined) {
    // JSON.stringify throws on a cycle or a BigInt. The text depends on key order, so the same
    // headers in another order count as different.
    try {
      keys.headersKey = JSON.stringify(source.headers);
    } catch {
      keys.headersKey = String(source.headers);
    }
  }
  return keys;
}

/** The refusal of a document over MAX_PDF_FILE_BYTES, given its size in bytes. */
export function pdfTooLarge(bytes: number): PdfSourceError {
  // Whole megabytes print without a decimal: 52428800 gives 50, and 52953088 gives 50.5.
  const megabytes = (size: number) => (size / 1048576).toFixed(size % 1048576 === 0 ? 0 : 1);
  return new PdfSourceError(
    'TOO_LARGE',
    `PdfViewer cannot open a document larger than ${megabytes(MAX_PDF_FILE_BYTES)} MB (this one is ${megabytes(bytes)} MB)`,
  );
}
