import { chunkEngine } from '../capabilitySession';
import type { SpeechEngine } from './speechTypes';

export { speechAvailability } from './browserSpeechAvailability';

// The browser's speech, through the web sides of expo-speech and expo-speech-recognition, in a
// chunk fetched when a screen first uses speech.
export const speechEngine = chunkEngine<SpeechEngine>(() =>
  import('./browserSpeechEngine').then((chunk) => chunk.browserSpeechEngine),
);
