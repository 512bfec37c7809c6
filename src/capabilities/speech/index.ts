export { useSpeech } from './useSpeech';
export {
  DEFAULT_LISTEN_OPTIONS,
  SPEECH_ERROR,
  SPEECH_PERMISSION_DENIED,
  SPEECH_UNAVAILABLE_MESSAGE,
  STT_UNAVAILABLE_MESSAGE,
  TTS_UNAVAILABLE_MESSAGE,
} from './speechTexts';
export type { ListenOptions, SpeakOptions, SpeechState, SttError, UseSpeechResult } from './speechTypes';
