import { chunkLoader } from '../chunkLoader';

// The camera, its modal and the decoder are a chunk of their own, fetched on the first scan.
export const loadBarcodeCamera = chunkLoader(() =>
  import('./webBarcodeCamera').then((module) => module.webBarcodeCamera()),
);
