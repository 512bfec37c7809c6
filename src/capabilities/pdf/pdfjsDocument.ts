import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { PdfDocumentInput } from './pdfWebHelpers';

type WorkerResolver = { unstable_resolveWorker: (path: string) => string };

let worker: InstanceType<typeof pdfjs.PDFWorker> | undefined;

// pdf.js parses in a worker that this build bundles itself (./pdfWorker), never fetched from elsewhere.
// One worker serves every document, so closing one document leaves it running for the next.
function sharedWorker() {
  if (!worker || worker.destroyed) {
    const url = (require as unknown as WorkerResolver).unstable_resolveWorker('./pdfWorker');
    // Its typings leave out the port a caller may hand it.
    const settings = { port: new Worker(url) } as unknown as ConstructorParameters<typeof pdfjs.PDFWorker>[0];
    worker = new pdfjs.PDFWorker(settings);
  }
  return worker;
}

export function openPdfDocument(input: PdfDocumentInput, password?: string) {
  // Fonts are drawn from their outlines, without generated code.
  return pdfjs.getDocument({
    ...input,
    ...(password !== undefined ? { password } : {}),
    worker: sharedWorker(),
    isEvalSupported: false,
    withCredentials: false,
  });
}

export type PdfDocument = Awaited<ReturnType<typeof openPdfDocument>['promise']>;
