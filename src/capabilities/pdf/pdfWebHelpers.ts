import { MAX_PDF_FILE_BYTES, pdfTooLarge, type NormalizedPdfSource } from './pdfSource';

export type PdfDocumentInput = { data: Uint8Array } | { url: string; httpHeaders?: Record<string, string> };

const DATA_PREFIX = 'data:application/pdf;base64,';

function bytesOfBase64(body: string): Uint8Array {
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** What pdf.js is handed for a normalised source; the browser has no device files to open. */
export async function pdfDocumentInput(source: NormalizedPdfSource): Promise<PdfDocumentInput> {
  const { uri, headers } = source;
  if (uri.startsWith(DATA_PREFIX)) return { data: bytesOfBase64(uri.slice(DATA_PREFIX.length)) };
  if (uri.startsWith('blob:')) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`PdfViewer could not read ${uri}`);
    // A picked file's length is known before it is read: one too large is never read whole.
    const length = Number(response.headers.get('content-length'));
    if (length > MAX_PDF_FILE_BYTES) {
      void response.body?.cancel();
      throw pdfTooLarge(length);
    }
    return { data: new Uint8Array(await response.arrayBuffer()) };
  }
  const scheme = uri.slice(0, uri.indexOf(':') + 1).toLowerCase();
  if (scheme !== 'https:' && scheme !== 'http:') {
    throw new Error(`PdfViewer cannot open "${scheme}" addresses in the browser`);
  }
  return headers ? { url: uri, httpHeaders: headers } : { url: uri };
}

type LoadingTask<D> = {
  promise: Promise<D>;
  // pdf.js types it as any function; it hands over how much has arrived and the whole length.
  onProgress: ((progress: { loaded: number; total?: number }) => void) | null | Function;
  destroy: () => Promise<void>;
};

/**
 * The document a loading task opens, unless its length (as the address tells it, or as much as
 * has arrived) passes MAX_PDF_FILE_BYTES: the load is then given up and refused as too large.
 */
export async function withinSizeLimit<D>(task: LoadingTask<D>): Promise<D> {
  let oversize: number | null = null;
  task.onProgress = ({ loaded, total }: { loaded: number; total?: number }) => {
    const size = Math.max(loaded, typeof total === 'number' ? total : 0);
    if (oversize !== null || size <= MAX_PDF_FILE_BYTES) return;
    oversize = size;
    void task.destroy();
  };
  try {
    return await task.promise;
  } catch (error) {
    if (oversize !== null) throw pdfTooLarge(oversize);
    throw error;
  }
}

/** The page (from 1) shown at a scroll position, given where each page starts. */
export function pageAt(pageStarts: readonly number[], scrolled: number): number {
  let page = 1;
  for (let i = 0; i < pageStarts.length; i += 1) {
    if (pageStarts[i] <= scrolled + 1) page = i + 1;
    else break;
  }
  return page;
}

/** The scale after a pinch (a wheel turn with the control key), kept within the bounds. */
export function pinchedScale(scale: number, deltaY: number, minScale: number, maxScale: number): number {
  const next = scale * Math.exp(-deltaY / 300);
  return Math.round(Math.min(maxScale, Math.max(minScale, next)) * 1000) / 1000;
}
