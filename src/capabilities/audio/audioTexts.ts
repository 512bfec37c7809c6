/**
 * Holds the progress interval, in milliseconds, and the fixed messages of the audio capability,
 * exported again through the index so that callers and tests share one set of values.
 */
export const AUDIO_PROGRESS_INTERVAL_MS = 250;

export const AUDIO_UNAVAILABLE_MESSAGE =
  'useAudio is not available: the audio module (expo-audio) is not included in this build. Configure the app for audio features to use it.';

export const AUDIO_ERRORS = {
  play: 'Failed to play audio',
  pause: 'Failed to pause audio',
  resume: 'Failed to resume audio',
  stop: 'Failed to stop audio',
  permission: 'Microphone permission denied',
  startRecording: 'Failed to start recording',
  stopRecording: 'Failed to stop recording',
} as const;
