/*
 * Supplies audio sessions in a browser. Each session gets a newly built device, whose createPlayer
 * is wrapped so that the browserMedia helpers also work on the player's own media element.
 */
import * as ExpoAudio from 'expo-audio';

import { quietPlayPromises, reportPlayingFromElement, reportStartFromElement } from '../browserMedia';
import { expoAudioDevice } from './audioDevice';
import { createAudioSession } from './audioSession';
import type { AudioDevice, AudioEngine, DeviceAudioRecorder } from './audioTypes';

type WebAudioModule = { AudioRecorderWeb?: new (options: Record<string, unknown>) => DeviceAudioRecorder };

function browserAudioDevice(): AudioDevice | null {
  const Recorder = (ExpoAudio.AudioModule as unknown as WebAudioModule).AudioRecorderWeb;
  // The typeof test must come first, because reading a property of an undeclared window throws
  // where pages are rendered without a browser. The null goes on to createAudioSession as its
  // device.
  if (typeof window === 'undefined' || typeof window.HTMLAudioElement !== 'function' || !Recorder) return null;
  const device = expoAudioDevice(ExpoAudio, 'web', Recorder);
  return {
    ...device,
    createPlayer(uri) {
      const player = device.createPlayer(uri);
      const media = (player as unknown as { media?: HTMLMediaElement }).media;
      quietPlayPromises(media);
      if (media) {
        reportPlayingFromElement(player, media);
        reportStartFromElement(player, media);
      }
      return player;
    },
  };
}

export const browserAudioEngine: AudioEngine = {
  createSession: (initial) => createAudioSession(browserAudioDevice(), initial),
};
