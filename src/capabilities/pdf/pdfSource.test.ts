/*
 * Checks how sources are normalised, refused and compared, using tables of inputs with their exact
 * results. Failures are compared by code, message and name together, so a changed wording breaks a
 * test as surely as a changed code. Further tables cover the compare values and the prefix helper.
 */
import { normalizePdfSource, pdfSourceMemoKeys, PdfSourceError, startsWithIgnoreCase } from './pdfSource';

// "%PDF-1.4\n", a body that is valid Base64 of the right length.
const BODY = 'JVBERi0xLjQK';

/**
 * Gives null when the source is accepted and otherwise the fields of the error, so both outcomes
 * can be compared as plain values.
 */
function code(source: unknown, options?: Parameters<typeof normalizePdfSource>[1]) {
  try {
    normalizePdfSource(source, options);
    return null;
  } catch (error) {
    // Guards against an accidental TypeError being taken for a proper refusal.
    expect(error).toBeInstanceOf(PdfSourceError);
    const { code: found, message, name } = error as PdfSourceError;
    return { code: found, message, name };
  }
}

describe('normalizePdfSource', () => {
  // Several rows pin the order of the checks. A null base64 fails even beside a usable uri,
  // because just undefined counts as absent. The body of 20971521 characters also has an
  // impossible length, 1 over a multiple of 4, yet must report TOO_LARGE because size is tested
  // first. `JVBERi0xL` has 9 characters, so it fails on length alone, while the rows after it fail
  // on a line break, on URL-style characters and on padding in the middle.
  test.each([
    [null, 'EMPTY', 'PdfViewer source is required'],
    ['https://example.org/a.pdf', 'EMPTY', 'PdfViewer source is required'],
    [['https://example.org/a.pdf'], 'EMPTY', 'PdfViewer source is required'],
    [{}, 'EMPTY', 'PdfViewer source needs either a uri or a base64 payload'],
    [{ uri: '   ' }, 'EMPTY', 'PdfViewer source.uri is empty'],
    [{ uri: 42 }, 'EMPTY', 'PdfViewer source.uri is empty'],
    [{ base64: '  ' }, 'EMPTY', 'PdfViewer source.base64 is empty'],
    [{ base64: null, uri: 'https://example.org/a.pdf' }, 'EMPTY', 'PdfViewer source.base64 is empty'],
    [{ base64: 'data:application/pdf;base64,' }, 'EMPTY', 'PdfViewer source.base64 is empty'],
    [
      { base64: `data:image/png;base64,${BODY}` },
      'BAD_DATA_URI',
      'PdfViewer source.base64 carries a non-PDF media type — expected application/pdf',
    ],
    [
      { uri: `data:application/pdfx;base64,${BODY}` },
      'BAD_DATA_URI',
      'PdfViewer source.base64 carries a non-PDF media type — expected application/pdf',
    ],
    [{ base64: 'A'.repeat(20971521) }, 'TOO_LARGE', 'PdfViewer source.base64 exceeds 20971520 characters'],
    [{ base64: 'JVBERi0xL' }, 'MALFORMED', 'PdfViewer source.base64 is not valid base64'],
    [{ base64: 'JVBERi0x\nLjQK' }, 'MALFORMED', 'PdfViewer source.base64 is not valid base64'],
    [{ base64: 'JVBERi0x-_QK' }, 'MALFORMED', 'PdfViewer source.base64 is not valid base64'],
    [{ base64: 'JV=BERi0xLjQ' }, 'MALFORMED', 'PdfViewer source.base64 is not valid base64'],
    [{ uri: ' docs/report.pdf ' }, 'MALFORMED', 'PdfViewer source.uri must be an absolute URI: docs/report.pdf'],
    [
      { uri: 'document: terms ' },
      'UNRESOLVED_SLOT',
      'PdfViewer could not resolve DOCUMENT:terms — that slot is not bound to a file in this project',
    ],
    [
      { uri: 'http://example.org/a.pdf' },
      'BAD_SCHEME',
      'PdfViewer does not support the "http:" scheme — use https, a picked file, or base64',
    ],
    [
      { uri: 'FTP://example.org/a.pdf' },
      'BAD_SCHEME',
      'PdfViewer does not support the "ftp:" scheme — use https, a picked file, or base64',
    ],
  ])('%j fails with %s', (source, expected, message) => {
    // Messages show the normalised parts: the slot name is trimmed, and the scheme appears in
    // lower case even when given as FTP.
    expect(code(source)).toEqual({ code: expected, message, name: 'PdfSourceError' });
  });

  test('a body of exactly 20971520 characters passes the size check', () => {
    // The prefix `data:application/pdf;base64,` accounts for the 28 extra characters.
    expect(normalizePdfSource({ base64: 'A'.repeat(20971520) }).uri).toHaveLength(28 + 20971520);
  });

  // Base64 wins over a uri given with it, and a data URI is rewritten with the standard prefix,
  // losing its parameters, headers and cache flag. For other addresses, headers or cache of the
  // wrong type are left out without an error.
  test.each([
    [{ base64: BODY, uri: 'http://ignored.example/a.pdf' }, { uri: `data:application/pdf;base64,${BODY}` }],
    [{ base64: ` DATA:APPLICATION/PDF;BASE64,${BODY} ` }, { uri: `data:application/pdf;base64,${BODY}` }],
    [{ base64: 'JVBERi0xLjQ=' }, { uri: 'data:application/pdf;base64,JVBERi0xLjQ=' }],
    [
      { uri: `Data:application/pdf;name=a.pdf;base64,${BODY}`, headers: { A: '1' }, cache: true },
      { uri: `data:application/pdf;base64,${BODY}` },
    ],
    [
      { uri: ' https://example.org/a.pdf ', headers: { Authorization: 'Bearer t' }, cache: false },
      { uri: 'https://example.org/a.pdf', headers: { Authorization: 'Bearer t' }, cache: false },
    ],
    [{ uri: 'content://media/7', headers: 'not a record', cache: 'yes' }, { uri: 'content://media/7' }],
    [{ uri: 'blob:https://app.example/1' }, { uri: 'blob:https://app.example/1' }],
    [{ uri: 'file:///cache/a.pdf' }, { uri: 'file:///cache/a.pdf' }],
  ])('%j becomes %j', (source, normalized) => {
    expect(normalizePdfSource(source)).toEqual(normalized);
  });

  // The answer `'yes'` is truthy but not true, so it must be refused just like a missing callback.
  test.each<[(() => unknown) | undefined, string | null]>([
    [() => true, null],
    [() => 'yes', 'BAD_SCHEME'],
    [undefined, 'BAD_SCHEME'],
  ])('an http: address is admitted only when allowInsecureUri answers exactly true', (allowInsecureUri, failure) => {
    // The wrapper records its argument, which lets the last line check that the callback received
    // the address itself.
    const ask = allowInsecureUri ? jest.fn((_uri: string) => allowInsecureUri()) : undefined;
    expect(code({ uri: 'http://intranet.example/a.pdf' }, { allowInsecureUri: ask })?.code ?? null).toBe(failure);
    if (ask) expect(ask).toHaveBeenCalledWith('http://intranet.example/a.pdf');
  });
});

describe('pdfSourceMemoKeys and startsWithIgnoreCase', () => {
  // A numeric uri and a textual cache flag leave no key behind, so they play no part in the
  // comparison.
  test.each([
    [null, { hasSource: false }],
    [
      { uri: 'https://a', cache: true, headers: { A: '1' } },
      { hasSource: true, uri: 'https://a', cache: true, headersKey: '{"A":"1"}' },
    ],
    [
      { base64: BODY, uri: 7, cache: 'no' },
      { hasSource: true, base64: BODY },
    ],
  ])('%j compares by %j', (source, keys) => {
    expect(pdfSourceMemoKeys(source)).toEqual(keys);
  });

  // A text shorter than the prefix must not match, although its letters agree as far as they go.
  test.each([
    ['DATA:application/pdf', 'data:', true],
    ['dat', 'data:', false],
    [undefined, 'data:', false],
  ])('startsWithIgnoreCase(%j, %j) is %p', (text, prefix, expected) => {
    expect(startsWithIgnoreCase(text, prefix)).toBe(expected);
  });
});
