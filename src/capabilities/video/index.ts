export { useVideo } from './useVideo';
export { clockLabel, createSequentialLoader, getActiveVideoPlayer, shouldWaitForPlayerReady } from './videoRules';
export type { SequentialLoader } from './videoRules';
export {
  NO_VIDEO_SOURCE,
  PICKER_UNAVAILABLE_MESSAGE,
  VIDEO_ERRORS,
  VIDEO_PLAYER_ERROR,
  VIDEO_PLAYER_NOT_READY,
  VIDEO_POSITION_INTERVAL_MS,
  VIDEO_UNAVAILABLE_MESSAGE,
  VIDEO_VIEW_ERROR,
} from './videoTexts';
export type {
  PickVideoResult,
  RecordVideoOptions,
  RecordVideoResult,
  StandalonePlayer,
  StandalonePlayerOptions,
  StandalonePlayerSettings,
  StandalonePlayerState,
  StandalonePlayerStatus,
  UseVideoResult,
  VideoState,
  VideoViewProps,
} from './videoTypes';
