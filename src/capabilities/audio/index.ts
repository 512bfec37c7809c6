export { useAudio } from './useAudio';
export { AUDIO_ERRORS, AUDIO_PROGRESS_INTERVAL_MS, AUDIO_UNAVAILABLE_MESSAGE } from './audioTexts';
export type { AudioState, RecordingResult, UseAudioResult } from './audioTypes';
