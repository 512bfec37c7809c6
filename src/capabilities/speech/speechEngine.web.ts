import { chunkEngine } from '../capabilitySession';
import type { SpeechEngine } from './speechTypes';

const browser = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>);

/** What this browser offers: speech synthesis, and recognition where it has one. */
export const speechAvailability = {
  synthesis: Boolean(browser?.speechSynthesis) && typeof browser?.SpeechSynthesisUtterance === 'function',
  recognition:
    typeof browser?.SpeechRecognition === 'function' || typeof browser?.webkitSpeechRecognition === 'function',
};

// The browser's speech, through the web sides of expo-speech and expo-speech-recognition, in a
// chunk fetched when a screen first uses speech.
export const speechEngine = chunkEngine<SpeechEngine>(() =>
  import('./browserSpeechEngine').then((chunk) => chunk.browserSpeechEngine),
);
