import { chunkEngine } from '../capabilitySession';
import type { VideoEngine } from './videoTypes';

// The browser's video element through expo-video's web side, and its file chooser through
// expo-image-picker's, in a chunk fetched when a screen first uses video.
export const videoEngine = chunkEngine<VideoEngine>(() =>
  import('./browserVideoEngine').then((chunk) => chunk.browserVideoEngine),
);
