// pdf.js and its worker: a chunk of their own, fetched with the first document a browser opens.
export function loadPdfjs() {
  return import('./pdfjsDocument');
}
