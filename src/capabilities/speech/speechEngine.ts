/*
 * Builds the speech engine from whichever of the two native modules loads, and tells which halves
 * exist. Each module is wrapped as a device or becomes null, and every session made here shares
 * those two devices.
 */
import { bundledEngine } from '../capabilitySession';
import { optionalModule } from '../../kit/optionalModule';
import { expoRecognizer, expoSynthesis } from './speechDevices';
import { createSpeechSession } from './speechSession';
import type { DeviceRecognizer, DeviceSynthesis, SpeechEngine } from './speechTypes';

const Speech = optionalModule(() => require('expo-speech') as typeof import('expo-speech'));
const Recognition = optionalModule(
  () => (require('expo-speech-recognition') as typeof import('expo-speech-recognition')).ExpoSpeechRecognitionModule,
);

/**
 * A module that loads without its main function counts as missing, so the session answers "not
 * available" instead of failing on a call.
 */
const synthesis: DeviceSynthesis | null = Speech && typeof Speech.speak === 'function' ? expoSynthesis(Speech) : null;
const recognizer: DeviceRecognizer | null =
  Recognition && typeof Recognition.start === 'function' ? expoRecognizer(Recognition) : null;

/** Which halves this build can do; fixed for the process. */
export const speechAvailability = { synthesis: synthesis !== null, recognition: recognizer !== null };

export const speechEngine = bundledEngine<SpeechEngine>({
  createSession: (initial) => createSpeechSession({ synthesis, recognizer }, initial),
});
