import { chunkLoader } from '../chunkLoader';

// The browser's file chooser, in a chunk fetched when a screen first offers picking.
export const loadDocumentPicking = chunkLoader(() =>
  import('./webDocumentPicking').then((module) => module.webDocumentPicking),
);
