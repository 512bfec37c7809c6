/*
 * Builds the video engine from two optional Expo modules. Each is looked up and checked once, when
 * the module loads, and sessions receive the results.
 */
import { bundledEngine } from '../capabilitySession';
import { optionalModule } from '../../kit/optionalModule';
import { expoVideoDevice } from './videoDevices';
import { createVideoSession } from './videoSession';
import type { PickerDevice, VideoEngine } from './videoTypes';

const ExpoVideo = optionalModule(() => require('expo-video') as typeof import('expo-video'));
const ImagePicker = optionalModule(() => require('expo-image-picker') as typeof import('expo-image-picker'));

/**
 * Checking for the function as well as the module turns an incomplete module into null, which the
 * session answers with its unavailable message.
 */
const device = ExpoVideo && typeof ExpoVideo.createVideoPlayer === 'function' ? expoVideoDevice(ExpoVideo) : null;
const picker =
  ImagePicker && typeof ImagePicker.launchImageLibraryAsync === 'function' ? (ImagePicker as PickerDevice) : null;

export const videoEngine = bundledEngine<VideoEngine>({
  createSession: (initial) => createVideoSession(device, picker, initial),
});
