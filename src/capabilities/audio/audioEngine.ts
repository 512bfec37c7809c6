/*
 * Loads expo-audio when the module is first evaluated and adapts it into the device that audio
 * sessions run on. Where the library, its player factory or its recorder class is absent, the
 * device is null and sessions are still created, answering with the unavailable message.
 */
import { Platform } from 'react-native';

import { bundledEngine } from '../capabilitySession';
import { optionalModule } from '../../kit/optionalModule';
import { expoAudioDevice } from './audioDevice';
import { createAudioSession } from './audioSession';
import type { AudioDevice, AudioEngine } from './audioTypes';

const ExpoAudio = optionalModule(() => require('expo-audio') as typeof import('expo-audio'));

function phoneAudioDevice(): AudioDevice | null {
  const Recorder = ExpoAudio?.AudioModule?.AudioRecorder;
  if (!ExpoAudio || typeof ExpoAudio.createAudioPlayer !== 'function' || typeof Recorder !== 'function') return null;
  return expoAudioDevice(ExpoAudio, Platform.OS === 'ios' ? 'ios' : 'android', Recorder as never);
}

const device = phoneAudioDevice();

export const audioEngine = bundledEngine<AudioEngine>({
  createSession: (initial) => createAudioSession(device, initial),
});
