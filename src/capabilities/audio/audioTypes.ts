import type { CapabilitySession } from '../capabilitySession';

export type AudioState = {
  isPlaying: boolean;
  isRecording: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 until the player knows it. */
  duration: number;
};

export type RecordingResult = {
  /**
   * Null when nothing was recorded, as when stopRecording comes before any startRecording.
   */
  uri: string | null;
  /** Seconds. */
  duration: number;
  /**
   * The literal type rules out a cancelled recording; a failure is told through error instead.
   */
  cancelled: false;
  error: string | null;
};

export type UseAudioResult = AudioState & {
  play(source: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  setVolume(value: number): void;
  seekTo(seconds: number): void;
  startRecording(): Promise<void>;
  stopRecording(): Promise<RecordingResult>;
};

export type AudioSession = CapabilitySession<AudioState> &
  Pick<
    UseAudioResult,
    'play' | 'pause' | 'resume' | 'stop' | 'setVolume' | 'seekTo' | 'startRecording' | 'stopRecording'
  >;

// What the session needs of the device's audio facility, in the shape of expo-audio.
export type DeviceAudioStatus = { playing?: boolean; didJustFinish?: boolean };

export type DeviceAudioPlayer = {
  /** A browser's player gives back the start, which fails when the source cannot play. */
  play(): Promise<void> | void;
  pause(): void;
  remove(): void;
  seekTo?(seconds: number): Promise<void> | void;
  volume: number;
  currentTime: number;
  duration: number;
  addListener(event: 'playbackStatusUpdate', listener: (status: DeviceAudioStatus) => void): { remove(): void };
};

export type DeviceAudioRecorder = {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  release?(): void;
  readonly isRecording: boolean;
  readonly uri: string | null;
  getStatus(): { durationMillis?: number; isRecording?: boolean };
  /** Where the recorder reports it: a recording that ended or failed, also one the system ended. */
  addListener?(event: 'recordingStatusUpdate', listener: () => void): { remove(): void };
};

export type AudioDevice = {
  createPlayer(uri: string): DeviceAudioPlayer;
  createRecorder(): DeviceAudioRecorder;
  setAudioMode(mode: { playsInSilentMode: boolean; allowsRecording: boolean }): Promise<void>;
  requestRecordingPermission(): Promise<boolean>;
};

export type AudioEngine = { createSession(initial: AudioState): AudioSession };
