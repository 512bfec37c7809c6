import type { DeviceRecognizer, DeviceSynthesis } from './speechTypes';

type ExpoSpeech = Pick<typeof import('expo-speech'), 'speak' | 'stop' | 'getAvailableVoicesAsync'>;
type ExpoRecognition = Pick<
  (typeof import('expo-speech-recognition'))['ExpoSpeechRecognitionModule'],
  'requestPermissionsAsync' | 'start' | 'stop' | 'abort' | 'addListener'
>;

/** expo-speech seen through what the speech session uses. */
export function expoSynthesis(Speech: ExpoSpeech, voices?: () => Promise<string[]>): DeviceSynthesis {
  return {
    speak: (text, options) => Speech.speak(text, options),
    stop: () => Speech.stop(),
    voices: voices ?? (async () => (await Speech.getAvailableVoicesAsync()).map((voice) => voice.identifier)),
  };
}

/** expo-speech-recognition seen through what the speech session uses. */
export function expoRecognizer(
  Recognition: ExpoRecognition,
  requestPermission = async () => (await Recognition.requestPermissionsAsync()).granted === true,
): DeviceRecognizer {
  return {
    requestPermission,
    start: (options) => Recognition.start(options),
    stop: () => Recognition.stop(),
    abort: () => Recognition.abort(),
    addListener: (event: 'result' | 'error' | 'end', listener: (payload: never) => void) =>
      Recognition.addListener(event, listener as never),
  };
}

export const VOICES_WAIT_MS = 1500;

/**
 * A browser may fill its voice list late, or never (a headless one has none): the list it has
 * once it announced one, or after a short wait, whatever it then holds.
 */
export function browserVoices(synthesis: SpeechSynthesis, waitMs = VOICES_WAIT_MS): Promise<string[]> {
  const names = () => synthesis.getVoices().map((voice) => voice.voiceURI);
  const now = names();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      resolve(names());
    };
    const timer = setTimeout(done, waitMs);
    synthesis.addEventListener('voiceschanged', done);
  });
}
