import { chunkEngine } from '../capabilitySession';
import type { AudioEngine } from './audioTypes';

// The browser's audio element and media recorder, through expo-audio's web side, in a chunk
// fetched when a screen first uses audio.
export const audioEngine = chunkEngine<AudioEngine>(() =>
  import('./browserAudioEngine').then((chunk) => chunk.browserAudioEngine),
);
