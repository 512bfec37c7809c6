/*
 * Holds the messages, the polling interval and the starting record that the video code shares,
 * with no behaviour of its own.
 */
import type { StandalonePlayerState } from './videoTypes';

export const VIDEO_POSITION_INTERVAL_MS = 100;

/**
 * Serves both as the error in the state and as the message of the rejection when playback is asked
 * for without a device.
 */
export const VIDEO_UNAVAILABLE_MESSAGE =
  'Video playback requires the video player module (expo-video), which is not included in this build. pickVideo() and recordVideo() still work without it.';
export const PICKER_UNAVAILABLE_MESSAGE = 'The media picker module (expo-image-picker) is not available in this build.';
export const VIDEO_PLAYER_NOT_READY = 'Video player is not ready';
export const NO_VIDEO_SOURCE = 'No video source loaded — call load() first';
export const VIDEO_PLAYER_ERROR =
  'This video could not be played. The URL may not be publicly accessible, or the format is not supported on this device.';
export const VIDEO_VIEW_ERROR = 'Video unavailable — the URL may not be publicly accessible.';

/**
 * Mostly fallbacks, used along with a caught error to make the final message. The two permission
 * texts are different: they go into the result record as they are.
 */
export const VIDEO_ERRORS = {
  load: 'Failed to load video',
  play: 'Failed to play video',
  pause: 'Failed to pause video',
  stop: 'Failed to stop video',
  seek: 'Failed to seek video',
  pick: 'Failed to pick video',
  record: 'Failed to record video',
  libraryPermission: 'Media library permission denied',
  cameraPermission: 'Camera permission denied',
} as const;

export const INITIAL_STANDALONE_STATE: StandalonePlayerState = {
  status: 'idle',
  isPlaying: false,
  isLoaded: false,
  isBuffering: false,
  duration: 0,
  currentTime: 0,
  bufferedPosition: 0,
  volume: 1,
  isMuted: false,
  isLooping: false,
  playbackRate: 1,
  error: null,
};
