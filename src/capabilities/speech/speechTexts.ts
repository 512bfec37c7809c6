/*
 * Texts for speech failures, and the listening defaults that replace an option that is missing or
 * of the wrong type.
 */
import type { ListenOptions } from './speechTypes';

/**
 * Used when the engine's failure carries no message of its own.
 */
export const SPEECH_ERROR = 'Speech error';
export const SPEECH_PERMISSION_DENIED = 'Speech recognition permission denied';

export const TTS_UNAVAILABLE_MESSAGE =
  'Text-to-speech is not available: the speech module (expo-speech) is not included in this build.';
export const STT_UNAVAILABLE_MESSAGE =
  'Speech recognition is not available: the recognition module (expo-speech-recognition) is not included in this build.';
/**
 * Takes the place of either single message when both halves are missing.
 */
export const SPEECH_UNAVAILABLE_MESSAGE =
  'useSpeech is not available: neither the speech module (expo-speech) nor the recognition module (expo-speech-recognition) can be reached in this build.';

export const DEFAULT_LISTEN_OPTIONS: Required<ListenOptions> = {
  lang: 'en-US',
  interimResults: true,
  continuous: false,
  maxAlternatives: 1,
};
