// The pdf.js worker: a bundle of its own that the browser starts as a Web Worker.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
