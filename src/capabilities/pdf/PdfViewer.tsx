export { OrvanePdfViewer, OrvanePdfViewer as PdfViewer } from './OrvanePdfViewer';
