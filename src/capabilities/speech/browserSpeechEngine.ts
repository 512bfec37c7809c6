import * as Speech from 'expo-speech';
import { ExpoSpeechRecognitionModule as Recognition } from 'expo-speech-recognition';

import { speechAvailability } from './browserSpeechAvailability';
import { browserVoices, expoRecognizer, expoSynthesis } from './speechDevices';
import { createSpeechSession } from './speechSession';
import type { DeviceRecognizer, DeviceSynthesis, SpeechEngine } from './speechTypes';

const synthesis: DeviceSynthesis | null = speechAvailability.synthesis
  ? expoSynthesis(Speech, () => browserVoices(window.speechSynthesis))
  : null;

// The browser asks for the microphone itself when listening starts; a refusal comes back as
// the recogniser's "not-allowed" error.
const recognizer: DeviceRecognizer | null = speechAvailability.recognition
  ? expoRecognizer(Recognition, async () => true)
  : null;

export const browserSpeechEngine: SpeechEngine = {
  createSession: (initial) => createSpeechSession({ synthesis, recognizer }, initial),
};
