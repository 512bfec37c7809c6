/*
 * Checks the browser-side PDF helpers as plain functions: what a source becomes for pdf.js, which
 * page a scroll offset shows and how a pinch changes the scale.
 */
import { pageAt, pdfDocumentInput, pinchedScale } from './pdfWebHelpers';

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

describe('browser renderer helpers', () => {
  // At 399.5 the limit is 400.5, so the start at 400 already counts; at 398 it is 399 and page 1
  // stays.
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

  // A deltaY of -300 multiplies by e, rounded to 2.718. The same turn the other way gives about
  // 0.368, raised to 1, and 2.9 times e squared is cut to 3.
  test.each([
    [1, -300, 2.718],
    [1, 300, 1],
    [2.9, -600, 3],
    [2, 0, 2],
  ])('a pinch from %d by %i gives %d within 1..3', (scale, deltaY, next) => {
    expect(pinchedScale(scale, deltaY, 1, 3)).toBe(next);
  });
});
