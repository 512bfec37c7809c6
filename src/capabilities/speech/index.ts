export { useSpeech } from './useSpeech';
export * from './speechTexts';
export type { ListenOptions, SpeakOptions, SpeechState, SttError, UseSpeechResult } from './speechTypes';
