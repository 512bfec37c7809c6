/*
 * Builds the video engine for a browser from expo-video's device, with source replacement and
 * starting taken over by the quiet helpers. Where there is no window or no HTMLVideoElement,
 * sessions receive null as their device.
 */
import * as ExpoVideo from 'expo-video';

import { playQuietly, replaceWithoutPlaying } from './browserVideoPlayer';
import { expoVideoDevice } from './videoDevices';
import { createVideoSession } from './videoSession';
import type { PickerDevice, VideoDevice, VideoEngine } from './videoTypes';

function browserVideoDevice(): VideoDevice | null {
  if (typeof window === 'undefined' || typeof window.HTMLVideoElement !== 'function') return null;
  // The spread comes first, so the two overrides win over the device's own entries.
  return { ...expoVideoDevice(ExpoVideo), replaceSource: replaceWithoutPlaying, play: playQuietly };
}

const device = browserVideoDevice();

export function browserVideoEngine(picker: PickerDevice): VideoEngine {
  return { createSession: (initial) => createVideoSession(device, picker, initial) };
}
