export { OrvanePdfViewer, PdfViewer } from './PdfViewer';
export { PDF_UNAVAILABLE } from './OrvanePdfViewer';
export { PDF_PASSWORD_INCORRECT, PDF_PASSWORD_NEEDED } from './PdfPasswordPrompt';
export { PDF_ZOOM_STEP, usePdfViewer } from './usePdfViewer';
export type { UsePdfViewerOptions, UsePdfViewerResult } from './usePdfViewer';
export {
  MAX_PDF_BASE64_LENGTH,
  MAX_PDF_BYTES,
  MAX_PDF_FILE_BYTES,
  PDF_DATA_PREFIX,
  PdfSourceError,
  normalizePdfSource,
  pdfSourceMemoKeys,
  pdfTooLarge,
  startsWithIgnoreCase,
} from './pdfSource';
export type {
  NormalizePdfSourceOptions,
  NormalizedPdfSource,
  PdfSource,
  PdfSourceErrorCode,
  PdfSourceMemoKeys,
} from './pdfSource';
export type { PdfScaleBounds, PdfViewerError, PdfViewerHandle, PdfViewerProps } from './pdfViewerTypes';
