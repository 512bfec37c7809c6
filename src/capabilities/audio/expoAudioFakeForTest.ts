// A stand-in for expo-audio at its module boundary: players and a recorder that record what
// they were asked to do and let a test play the device's side (status reports, times).
type Listener = (status: { playing?: boolean; didJustFinish?: boolean }) => void;

/**
 * Besides the calls the session makes, it has the test's side: removed and seeks show what was
 * asked of it, and report plays a status from the device.
 */
export type FakeAudioPlayer = {
  uri: string;
  playing: boolean;
  removed: boolean;
  currentTime: number;
  duration: number;
  volume: number;
  seeks: number[];
  play(): Promise<void> | void;
  pause(): void;
  remove(): void;
  seekTo(seconds: number): Promise<void>;
  addListener(event: string, listener: Listener): { remove(): void };
  report(status: { playing?: boolean; didJustFinish?: boolean }): void;
};

/**
 * Builds the whole mocked module, with the controls under fake. The methods hold on to these same
 * arrays and the permission object, so a test resets them in place; assigning a new array to fake
 * would leave the methods using the old one.
 */
export function fakeExpoAudio() {
  const log: string[] = [];
  const players: FakeAudioPlayer[] = [];
  const recorders: FakeRecorder[] = [];
  const permission = { granted: true };
  const modes: { playsInSilentMode: boolean; allowsRecording: boolean }[] = [];
  // What the next play() calls give back, as a browser's player gives the element's start.
  const starts: Promise<void>[] = [];

  // The constructor adds each instance to recorders, which lets a test reach the one the session
  // made and see the options it was given.
  class FakeRecorder {
    isRecording = false;
    uri: string | null = null;
    lengthMs = 0;
    options: unknown;
    constructor(options: unknown) {
      this.options = options;
      recorders.push(this);
    }
    async prepareToRecordAsync() {
      log.push('recorder prepare');
    }
    record() {
      this.isRecording = true;
      log.push('recorder record');
    }
    async stop() {
      this.isRecording = false;
      this.uri = 'file:///cache/recording-1.m4a';
      // Stopping resets the clock, so a session that read the length after the stop would report
      // 0.
      this.lengthMs = 0;
    }
    getStatus() {
      return { isRecording: this.isRecording, durationMillis: this.lengthMs };
    }
    release() {
      log.push('recorder release');
    }
    private statusListeners = new Set<(status: object) => void>();
    /**
     * The event name is not checked; any listener added here hears endBySystem.
     */
    addListener(_event: string, listener: (status: object) => void) {
      this.statusListeners.add(listener);
      return { remove: () => this.statusListeners.delete(listener) };
    }
    /** The device's side: a recording that ended without a stop from the app, reported or not. */
    endBySystem(reported: boolean) {
      // The flag changes before the listeners run, because the session ignores the report's
      // content and reads isRecording.
      this.isRecording = false;
      // Copied first, since the session's listener unsubscribes itself while being called.
      if (reported) for (const listener of [...this.statusListeners]) listener({ isFinished: true, hasError: false });
    }
  }

  function createAudioPlayer(source: { uri: string }): FakeAudioPlayer {
    const listeners = new Set<Listener>();
    // Players are numbered from 1 in order of creation, and the number marks their log entries.
    // Emptying players starts again at 1.
    const n = players.length + 1;
    const player: FakeAudioPlayer = {
      uri: source.uri,
      playing: false,
      removed: false,
      currentTime: 0,
      duration: Number.NaN,
      volume: 1,
      seeks: [],
      play() {
        player.playing = true;
        log.push(`play ${n}`);
        // Takes the next queued start. With an empty queue it gives undefined, like a player that
        // does not say when it has started.
        return starts.shift();
      },
      pause() {
        player.playing = false;
        log.push(`pause ${n}`);
      },
      remove() {
        player.removed = true;
        log.push(`remove ${n}`);
      },
      // Moves at once and records the position, but leaves the log alone, so log expectations stay
      // free of seeks.
      async seekTo(seconds: number) {
        player.seeks.push(seconds);
        player.currentTime = seconds;
      },
      addListener(_event: string, listener: Listener) {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      report(status) {
        for (const listener of [...listeners]) listener(status);
      },
    };
    log.push(`create ${n} ${source.uri}`);
    players.push(player);
    return player;
  }

  return {
    createAudioPlayer,
    // Keeps the requested modes in order, so a test can see the switch into recording and back.
    setAudioModeAsync: async (mode: { playsInSilentMode: boolean; allowsRecording: boolean }) => {
      modes.push(mode);
    },
    requestRecordingPermissionsAsync: async () => ({ granted: permission.granted }),
    RecordingPresets: {
      HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, android: { encoder: 'android' }, ios: { encoder: 'ios' } },
    },
    AudioModule: { AudioRecorder: FakeRecorder },
    fake: { log, players, recorders, permission, modes, starts },
  };
}
