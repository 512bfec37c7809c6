import { chunkEngine } from '../capabilitySession';
import type { PickerDevice, VideoEngine } from './videoTypes';

// The browser's video element through expo-video's web side, and its file chooser through
// expo-image-picker's, fetched when a screen first uses video. The picker is a chunk of its own,
// shared with the camera capability.
export const videoEngine = chunkEngine<VideoEngine>(() =>
  Promise.all([import('./browserVideoEngine'), import('expo-image-picker')]).then(([chunk, picker]) =>
    chunk.browserVideoEngine(picker as PickerDevice),
  ),
);
