import type { Ref } from 'react';

import { lazyView } from '../lazyView';
import type { PdfViewerHandle, PdfViewerProps } from './pdfViewerTypes';

// In the browser the viewer and pdf.js are chunks fetched when a screen first shows a PDF.
export const OrvanePdfViewer = lazyView<PdfViewerProps & { ref?: Ref<PdfViewerHandle> }>(() =>
  import('./OrvanePdfViewer').then((module) => module.OrvanePdfViewer),
);
export const PdfViewer = OrvanePdfViewer;
