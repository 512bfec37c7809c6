export { useAudio } from './useAudio';
export * from './audioTexts';
export type { AudioState, RecordingResult, UseAudioResult } from './audioTypes';
