/*
 * Checks the browser helpers without pdf.js: how a source becomes pdf.js input, how oversized
 * documents are refused, and the arithmetic for the current page and for pinching. A faked fetch
 * stands for picked files, and a hand-driven loading task stands for network addresses.
 */
import { MAX_PDF_FILE_BYTES, PdfSourceError } from './pdfSource';
import { pageAt, pdfDocumentInput, pinchedScale, withinSizeLimit } from './pdfWebHelpers';

/**
 * Spells the message out rather than calling pdfTooLarge, so a change in its wording or rounding
 * shows up.
 */
const TOO_LARGE = (size: string) =>
  new PdfSourceError('TOO_LARGE', `PdfViewer cannot open a document larger than 50 MB (this one is ${size} MB)`);

describe('what the browser renderer hands pdf.js', () => {
  test('a data URI is decoded to bytes', async () => {
    const input = await pdfDocumentInput({ uri: 'data:application/pdf;base64,JVBERi0xLjQK' });
    expect(Array.from((input as { data: Uint8Array }).data)).toEqual(Array.from(Buffer.from('%PDF-1.4\n')));
  });

  test('an https address goes as an address with its headers', async () => {
    await expect(pdfDocumentInput({ uri: 'https://example.org/a.pdf', headers: { A: '1' } })).resolves.toEqual({
      url: 'https://example.org/a.pdf',
      httpHeaders: { A: '1' },
    });
  });

  test.each([['file:///cache/a.pdf'], ['content://media/7']])('%s cannot be opened in a browser', async (uri) => {
    await expect(pdfDocumentInput({ uri })).rejects.toThrow(/cannot open "(file|content):" addresses in the browser/);
  });
});

describe('documents over 50 MB are refused before they are read whole', () => {
  // This does not undo the plain assignment to globalThis.fetch below; each row sets its own
  // before use.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [MAX_PDF_FILE_BYTES, null],
    [314572800, '300'],
  ])('a picked file of %i bytes is read: refused as %p', async (length, refused) => {
    const body = { cancel: jest.fn(async () => undefined) };
    const arrayBuffer = jest.fn(async () => new ArrayBuffer(4));
    const response = { ok: true, headers: new Headers({ 'content-length': String(length) }), body, arrayBuffer };
    globalThis.fetch = jest.fn(async () => response) as unknown as typeof fetch;
    const input = pdfDocumentInput({ uri: 'blob:http://app.test/7' });
    if (refused) {
      await expect(input).rejects.toEqual(TOO_LARGE(refused));
      // The refusal has to rest on the content-length header alone: the body is cancelled and its
      // bytes are never requested.
      expect(arrayBuffer).not.toHaveBeenCalled();
      expect(body.cancel).toHaveBeenCalled();
    } else {
      await expect(input).resolves.toEqual({ data: new Uint8Array(4) });
    }
  });

  // A loading task that reports progress as the test says, and fails once destroyed.
  function task() {
    // The promise executor runs at once, so both functions are set before the task is returned.
    let open!: (document: string) => void;
    let fail!: (error: Error) => void;
    const promise = new Promise<string>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    return {
      promise,
      open,
      onProgress: null as null | ((progress: { loaded: number; total?: number }) => void),
      destroy: jest.fn(async () => fail(new Error('Worker was destroyed'))),
    };
  }

  // 104857600 bytes are 100 MB, known from the total after only 65536 have arrived. With no total,
  // the limit plus 524288 makes 50.5 MB.
  test.each([
    ['its length, as the address tells it', { loaded: 65536, total: 104857600 }, '100'],
    ['what has arrived, where no length is told', { loaded: MAX_PDF_FILE_BYTES + 524288 }, '50.5'],
  ])('an address is given up on %s', async (_what, progress, size) => {
    const loading = task();
    const opened = withinSizeLimit(loading);
    // withinSizeLimit installs its handler before its first await, so progress can be reported
    // right after the call.
    loading.onProgress!(progress);
    // Destroying the task rejects it with the worker's error, which must be replaced by the size
    // refusal.
    await expect(opened).rejects.toEqual(TOO_LARGE(size));
    expect(loading.destroy).toHaveBeenCalledTimes(1);
  });

  test('an address within the limit opens; other failures are its own', async () => {
    const loading = task();
    const opened = withinSizeLimit(loading);
    // A length equal to the limit still opens; one byte more would not.
    loading.onProgress!({ loaded: 1024, total: MAX_PDF_FILE_BYTES });
    loading.open('the document');
    await expect(opened).resolves.toBe('the document');
    const failing = task();
    const failed = withinSizeLimit(failing);
    // Destroyed with no progress over the limit, so the original error has to pass through
    // unchanged.
    void failing.destroy();
    await expect(failed).rejects.toThrow('Worker was destroyed');
  });
});

describe('browser renderer helpers', () => {
  // At 399.5 the start at 400 is within 400.5 and gives page 2; at 398 it is beyond 399 and page 1
  // stays. Past the last start, the last page holds.
  test.each([
    [0, 1],
    [398, 1],
    [399.5, 2],
    [400, 2],
    [1250, 3],
    [99999, 3],
  ])(
    'scrolled %d into pages starting at 0, 400, 800 (one pixel of rounding allowed) shows page %i',
    (scrolled, page) => {
      expect(pageAt([0, 400, 800], scrolled)).toBe(page);
    },
  );

  // A deltaY of -300 multiplies by e, so 1 becomes 2.718 after rounding to three decimals. With
  // 300 the result would be about 0.37 and is raised to 1; 2.9 by -600 would pass 21 and is cut to
  // 3.
  test.each([
    [1, -300, 2.718],
    [1, 300, 1],
    [2.9, -600, 3],
    [2, 0, 2],
  ])('a pinch from %d by %i gives %d within 1..3', (scale, deltaY, next) => {
    expect(pinchedScale(scale, deltaY, 1, 3)).toBe(next);
  });
});
