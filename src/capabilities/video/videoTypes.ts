/*
 * Describes the contracts between the layers of the video capability: the state record, what the
 * hook offers a screen, what a session must do, and the little that is needed of the device player
 * and the picker. A VideoEngine makes sessions, a session drives a VideoDevice, and UseVideoResult
 * is the view of it a component gets. Times in state and results are milliseconds, while the
 * device player counts in seconds, so the session converts at that border.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CapabilitySession } from '../capabilitySession';

export type VideoState = {
  isPlaying: boolean;
  /** Milliseconds. */
  position: number;
  /** Milliseconds; 0 until the player reports one. */
  duration: number;
  error: string | null;
  isLoading: boolean;
  /** The text of the source loaded into the player. */
  source: string | null;
  /** The inline device player exists (not yet on the web while its chunk is fetched). */
  hasPlayer: boolean;
  /**
   * Derived from position by the session whenever a patch contains one; not meant to be set
   * separately.
   */
  positionLabel: string;
  durationLabel: string;
};

/**
 * Has three outcomes: a uri with the other two fields at rest, cancelled true with no uri, or an
 * error text with no uri. Unknown sizes and lengths are 0, not null.
 */
export type PickVideoResult = {
  uri: string | null;
  /** Milliseconds. */
  duration: number;
  width: number;
  height: number;
  cancelled: boolean;
  error: string | null;
};

export type RecordVideoResult = Omit<PickVideoResult, 'width' | 'height'>;

/**
 * Loosely typed and tidied up on use: quality is rounded into 0 to 2, a negative maxDuration is
 * ignored, and a cameraType other than 'front' means the back camera. maxDuration reaches the
 * camera without conversion.
 */
export type RecordVideoOptions = { quality?: number; maxDuration?: number; cameraType?: string };

export type VideoViewProps = { style?: StyleProp<ViewStyle>; nativeControls?: boolean };

/**
 * Finer than the device's own status, which has no words for playing, paused or ended.
 */
export type StandalonePlayerStatus = 'idle' | 'loading' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

export type StandalonePlayerState = {
  status: StandalonePlayerStatus;
  isPlaying: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  /** Milliseconds. */
  duration: number;
  /** Milliseconds. */
  currentTime: number;
  bufferedPosition: number;
  volume: number;
  isMuted: boolean;
  isLooping: boolean;
  playbackRate: number;
  error: string | null;
};

export type StandalonePlayerOptions = { uri: string };

export type StandalonePlayerSettings = {
  loop?: boolean;
  muted?: boolean;
  volume?: number;
  playbackRate?: number;
  autoPlay?: boolean;
  nativeControls?: boolean;
};

export type StandalonePlayer = {
  id: string;
  player: DeviceVideoPlayer;
  /**
   * Read-only for holders of the handle; changes are followed through subscribe.
   */
  readonly state: StandalonePlayerState;
  play(): void;
  pause(): void;
  stop(): void;
  seek(milliseconds: number): void;
  setVolume(value: number): void;
  setMuted(muted: boolean): void;
  setLoop(loop: boolean): void;
  setPlaybackRate(rate: number): void;
  release(): void;
  VideoComponent: ComponentType<VideoViewProps>;
  /** Listens to every new state record; gives back the call that stops listening. */
  subscribe(listener: (state: StandalonePlayerState) => void): () => void;
};

/**
 * The source text and the player flag stay inside; a screen sees hasSource in place of the text.
 */
export type UseVideoResult = Omit<VideoState, 'source' | 'hasPlayer'> & {
  load(source: string): Promise<void>;
  play(source?: string): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(milliseconds: number): Promise<void>;
  setVolume(value: number): void;
  createPlayer(options: StandalonePlayerOptions, settings?: StandalonePlayerSettings): Promise<StandalonePlayer>;
  pickVideo(): Promise<PickVideoResult>;
  recordVideo(options?: RecordVideoOptions): Promise<RecordVideoResult>;
  hasSource: boolean;
  VideoPlayer: ComponentType<VideoViewProps>;
};

/**
 * The signatures are picked from the hook's result, so a change to one of these operations there
 * has to be matched by the session.
 */
export type VideoSession = CapabilitySession<VideoState> &
  Pick<
    UseVideoResult,
    'load' | 'play' | 'pause' | 'stop' | 'seek' | 'setVolume' | 'createPlayer' | 'pickVideo' | 'recordVideo'
  > & { VideoPlayer: ComponentType<VideoViewProps> };

export type VideoEngine = { createSession(initial: VideoState): VideoSession };

// What the session needs of the device's video facility, in the shape of expo-video.
type Subscription = { remove(): void };
export type DeviceVideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/**
 * Kept to the members this code uses. Times here are in seconds, and reading a property may throw
 * once the player has been released, so reads are guarded by the callers.
 */
export type DeviceVideoPlayer = {
  readonly status: DeviceVideoStatus;
  readonly duration: number;
  /**
   * Writable: assigning it is how the session seeks and rewinds.
   */
  currentTime: number;
  volume: number;
  loop: boolean;
  muted: boolean;
  playbackRate: number;
  play(): void;
  pause(): void;
  release(): void;
  /**
   * The returned subscription must be kept and removed by whoever listens; the session does so
   * when it closes.
   */
  addListener(event: 'playingChange', listener: (event: { isPlaying: boolean }) => void): Subscription;
  addListener(
    event: 'statusChange',
    listener: (event: { status: DeviceVideoStatus; error?: { message?: string } }) => void,
  ): Subscription;
  addListener(event: 'playToEnd', listener: () => void): Subscription;
};

export type DeviceVideoViewProps = {
  player: DeviceVideoPlayer;
  style?: StyleProp<ViewStyle>;
  contentFit: 'contain';
  nativeControls: boolean;
};

export type VideoDevice = {
  /**
   * A null uri makes an empty player, which is how the inline one begins before replaceSource
   * fills it.
   */
  createPlayer(uri: string | null): DeviceVideoPlayer;
  /** Puts a new source into the player without starting it. */
  replaceSource(player: DeviceVideoPlayer, uri: string): Promise<void> | void;
  play(player: DeviceVideoPlayer): void;
  View: ComponentType<DeviceVideoViewProps>;
};

/**
 * Both fields are optional, so a reader has to accept either granted or a status of 'granted'.
 */
type Permission = Promise<{ granted?: boolean; status?: string }>;
/**
 * Each level may be missing or null, which is why the reader falls back instead of trusting an
 * item to be there.
 */
type PickerAnswer = Promise<{
  canceled?: boolean;
  assets?: { uri?: string; duration?: number | null; width?: number; height?: number }[] | null;
}>;

/** The media picker, in the shape of expo-image-picker. */
export type PickerDevice = {
  requestMediaLibraryPermissionsAsync(): Permission;
  requestCameraPermissionsAsync(): Permission;
  /**
   * The options are an open record, so the compiler does not catch a misspelt key at the call.
   */
  launchImageLibraryAsync(options: Record<string, unknown>): PickerAnswer;
  launchCameraAsync(options: Record<string, unknown>): PickerAnswer;
};
