/*
 * Runs one screen's playback and recording over a device and publishes the result through a
 * session store. A play call takes a ticket, resolves its source and then reuses the current
 * player or replaces it; pause, stop, close and a later play move the ticket on, so an older call
 * gives up after its next wait. Player reports and a progress timer feed the store, while a
 * separate watch follows the recorder. Playback failures reject with a message, but a failed stop
 * of a recording is returned as a result.
 */
import { resolveOrvaneAudioSource } from '../../kit/assets/resolveOrvaneAudioSource';
import { createSessionStore } from '../capabilitySession';
import { clampVolume, finiteSeconds, isSourceText } from '../mediaValues';
import { thrownMessage } from '../../kit/errors';
import { AUDIO_ERRORS, AUDIO_PROGRESS_INTERVAL_MS, AUDIO_UNAVAILABLE_MESSAGE } from './audioTexts';
import type {
  AudioDevice,
  AudioSession,
  AudioState,
  DeviceAudioPlayer,
  DeviceAudioRecorder,
  RecordingResult,
} from './audioTypes';

/**
 * The object itself is the identity of a playback: callbacks compare it with current to tell
 * whether they still matter.
 */
type CurrentPlayer = { source: string; player: DeviceAudioPlayer; reachedEnd: boolean; unsubscribe(): void };

/**
 * A failed lookup falls back to the source as given, so the player gets to judge it. Values that
 * are not text pass through and are refused later in playResolved.
 */
async function resolveQuietly(source: unknown): Promise<unknown> {
  if (typeof source !== 'string') return source;
  try {
    return await resolveOrvaneAudioSource(source);
  } catch {
    return source;
  }
}

function failed(error: unknown, fallback: string): Error {
  return new Error(thrownMessage(error, fallback));
}

/**
 * Either sign is enough: the player's finished report, or a position at or past a known duration,
 * such as 3 of 3 seconds. With a duration of 0 the position proves nothing and the report alone
 * counts.
 */
function atEnd(current: CurrentPlayer): boolean {
  const duration = finiteSeconds(() => current.player.duration);
  return current.reachedEnd || (duration > 0 && finiteSeconds(() => current.player.currentTime) >= duration);
}

/**
 * One screen's audio: a player for the source it plays last and a recorder made on first use.
 * Without the device's audio facility every operation answers the unavailable message instead.
 */
export function createAudioSession(device: AudioDevice | null, initial: AudioState): AudioSession {
  const store = createSessionStore(initial);
  // Number of the newest request. A play call that finds a different number after waiting has been
  // overtaken.
  let ticket = 0;
  let current: CurrentPlayer | null = null;
  let progress: ReturnType<typeof setInterval> | null = null;
  let recorder: DeviceAudioRecorder | null = null;
  let recordingWatch: (() => void) | null = null;

  // `isRecording` is the recorder's own: a recording the system ends (a call, the microphone
  // gone) shows as stopped. The recorder says so in a status report where it gives them, and
  // its state is read on the progress interval where it does not.
  const stopWatchingRecorder = () => {
    recordingWatch?.();
    recordingWatch = null;
  };
  // One watch exists at a time, so any earlier one is ended first. The status report and the timer
  // both run follow, which reads the recorder afresh and ends the watch once recording is over.
  const watchRecorder = (watched: DeviceAudioRecorder) => {
    stopWatchingRecorder();
    const follow = () => {
      const recording = readRecording(watched);
      store.set({ isRecording: recording });
      if (!recording) stopWatchingRecorder();
    };
    const timer = setInterval(follow, AUDIO_PROGRESS_INTERVAL_MS);
    let subscription: { remove(): void } | null = null;
    try {
      subscription = watched.addListener?.('recordingStatusUpdate', follow) ?? null;
    } catch {
      // No reports from this recorder: the interval reads its state.
    }
    recordingWatch = () => {
      clearInterval(timer);
      subscription?.remove();
    };
  };

  // Clearing current and unsubscribing come before the pause, so a report caused by that pause
  // cannot change the state of whatever plays next. The player is removed even when pausing it
  // throws.
  const discardPlayer = () => {
    if (!current) return;
    const { player, unsubscribe } = current;
    current = null;
    unsubscribe();
    try {
      player.pause();
    } finally {
      player.remove();
    }
  };

  // The timer is replaced, not added to, and reads whichever player is current at each tick.
  // Without a player a tick changes nothing.
  const restartProgress = () => {
    if (progress) clearInterval(progress);
    progress = setInterval(() => {
      if (!current) return;
      const { player } = current;
      const patch: { currentTime: number; duration?: number } = {
        currentTime: finiteSeconds(() => player.currentTime),
      };
      const duration = finiteSeconds(() => player.duration);
      // An unknown duration is left out of the patch, so the store keeps the value it has.
      if (duration > 0) patch.duration = duration;
      store.set(patch);
    }, AUDIO_PROGRESS_INTERVAL_MS);
  };

  // Played to its end, a player stays there: starting it again begins from 0.
  const startFromWhereItIs = (entry: CurrentPlayer) => {
    if (atEnd(entry)) {
      seekPlayer(entry.player, 0);
      store.set({ currentTime: 0 });
    }
    // Cleared before playing, or the next start would jump back to 0 again.
    entry.reachedEnd = false;
    return entry.player.play();
  };

  // Where the player says when it has started (a browser's does), a source that cannot play
  // fails the call; a start overtaken by a pause, a stop or another source is no failure.
  const awaitStart = async (entry: CurrentPlayer, started: Promise<void> | void, fallback: string) => {
    try {
      await started;
    } catch (error) {
      // The identity check covers a stop or another source, where the entry is no longer current.
      // A pause keeps the same entry, so there the AbortError name has to tell.
      if (current !== entry || (error as { name?: unknown } | null)?.name === 'AbortError') return;
      store.set({ isPlaying: false });
      throw failed(error, fallback);
    }
  };

  const playResolved = async (source: unknown, stillWanted: () => boolean) => {
    if (!device) throw new Error(AUDIO_UNAVAILABLE_MESSAGE);
    try {
      if (!isSourceText(source)) throw new Error(AUDIO_ERRORS.play);
      // The same source keeps its player and position: played, paused at 4 seconds and played
      // again, it goes on from 4.
      if (current && current.source === source) {
        const entry = current;
        const started = startFromWhereItIs(entry);
        store.set({ isPlaying: true });
        await awaitStart(entry, started, AUDIO_ERRORS.play);
        return;
      }
      discardPlayer();
      await device.setAudioMode({ playsInSilentMode: true, allowsRecording: false });
      // Setting the audio mode takes time, so the request is checked again before a player is made
      // for a screen or source nobody wants.
      if (!stillWanted()) return;
      discardPlayer();
      const player = device.createPlayer(source);
      const entry: CurrentPlayer = { source, player, reachedEnd: false, unsubscribe: () => undefined };
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        // Ignores a late report from a player that has been replaced.
        if (current !== entry) return;
        if (status?.didJustFinish) entry.reachedEnd = true;
        if (typeof status?.playing === 'boolean') store.set({ isPlaying: status.playing });
      });
      entry.unsubscribe = () => subscription.remove();
      current = entry;
      store.set({ currentTime: 0, duration: 0 });
      const started = player.play();
      // Shown as playing at once, without waiting for the start to settle; awaitStart takes it
      // back if the start fails.
      store.set({ isPlaying: true });
      restartProgress();
      await awaitStart(entry, started, AUDIO_ERRORS.play);
    } catch (error) {
      store.set({ isPlaying: false });
      throw failed(error, AUDIO_ERRORS.play);
    }
  };

  // Without a player the operation is quietly skipped. A throw from the player becomes an Error
  // with its message, or the fallback text.
  const withPlayer = (fallback: string, run: (entry: CurrentPlayer) => void) => {
    if (!current) return;
    try {
      run(current);
    } catch (error) {
      throw failed(error, fallback);
    }
  };

  const stopRecorder = async (): Promise<RecordingResult> => {
    if (!device) return { uri: null, duration: 0, cancelled: false, error: AUDIO_UNAVAILABLE_MESSAGE };
    try {
      if (!recorder) throw new Error(AUDIO_ERRORS.stopRecording);
      // The recorder's own clock: read it before stopping, which resets it.
      const lengthMs = finiteSeconds(() => recorder?.getStatus().durationMillis);
      await recorder.stop();
      stopWatchingRecorder();
      store.set({ isRecording: false });
      await device.setAudioMode({ playsInSilentMode: true, allowsRecording: false });
      return { uri: recorder.uri ?? null, duration: lengthMs / 1000, cancelled: false, error: null };
    } catch (error) {
      // A stop that failed may have left the recorder running, so its real state is shown.
      store.set({ isRecording: readRecording(recorder) });
      return { uri: null, duration: 0, cancelled: false, error: thrownMessage(error, AUDIO_ERRORS.stopRecording) };
    }
  };

  return {
    store,
    async play(source) {
      // Taken before the first wait, so that of two quick calls the later one wins whichever
      // source resolves first.
      ticket += 1;
      const mine = ticket;
      const resolved = await resolveQuietly(source);
      const stillWanted = () => mine === ticket && store.shown;
      if (stillWanted()) await playResolved(resolved, stillWanted);
    },
    async pause() {
      // Moved on even without a player, which cancels a play still resolving its source.
      ticket += 1;
      withPlayer(AUDIO_ERRORS.pause, ({ player }) => {
        player.pause();
        store.set({ isPlaying: false });
      });
    },
    async resume() {
      // Carries the start out of the callback, so that it can be awaited after withPlayer's own
      // error handling is done.
      let started: Promise<void> | void = undefined;
      withPlayer(AUDIO_ERRORS.resume, (entry) => {
        started = startFromWhereItIs(entry);
        store.set({ isPlaying: true });
      });
      if (current) await awaitStart(current, started, AUDIO_ERRORS.resume);
    },
    async stop() {
      ticket += 1;
      withPlayer(AUDIO_ERRORS.stop, () => {
        discardPlayer();
        store.set({ isPlaying: false, currentTime: 0, duration: 0 });
      });
    },
    setVolume(value) {
      const volume = clampVolume(value);
      if (!current || volume === null) return;
      current.player.volume = volume;
    },
    seekTo(seconds) {
      if (!current) return;
      // Negative numbers, NaN and values that are not numbers all become 0.
      const position = typeof seconds === 'number' && seconds > 0 ? seconds : 0;
      // After a seek the earlier finished report no longer holds, and the next start must not
      // rewind because of it.
      current.reachedEnd = false;
      seekPlayer(current.player, position);
      store.set({ currentTime: position });
    },
    async startRecording() {
      if (!device) throw new Error(AUDIO_UNAVAILABLE_MESSAGE);
      let granted: boolean;
      try {
        granted = await device.requestRecordingPermission();
      } catch (error) {
        throw failed(error, AUDIO_ERRORS.startRecording);
      }
      if (!granted) throw new Error(AUDIO_ERRORS.permission);
      try {
        await device.setAudioMode({ playsInSilentMode: true, allowsRecording: true });
        recorder ??= device.createRecorder();
        // A second start during a recording leaves it running untouched.
        if (readRecording(recorder)) return;
        await recorder.prepareToRecordAsync();
        // The screen may have closed during preparation, and then the microphone must not start.
        if (!store.shown) return;
        recorder.record();
        store.set({ isRecording: true });
        watchRecorder(recorder);
      } catch (error) {
        throw failed(error, AUDIO_ERRORS.startRecording);
      }
    },
    stopRecording: stopRecorder,
    close() {
      // Overtakes any play still waiting, so it cannot create a player after the screen has gone.
      ticket += 1;
      store.close();
      if (progress) clearInterval(progress);
      progress = null;
      stopWatchingRecorder();
      try {
        discardPlayer();
      } catch {
        // The player is gone with the screen either way.
      }
      // Detached before the asynchronous stop, which keeps its own reference until the release.
      const open = recorder;
      recorder = null;
      if (open) {
        const stopped = readRecording(open) ? open.stop() : Promise.resolve();
        // The screen is closing: nobody is left to hear a failed stop, and the recorder goes either way.
        stopped.catch(() => undefined).then(() => open.release?.());
      }
    },
  };
}

/**
 * A recorder that throws on being read counts as not recording.
 */
function readRecording(recorder: DeviceAudioRecorder | null): boolean {
  try {
    return Boolean(recorder?.isRecording);
  } catch {
    return false;
  }
}

function seekPlayer(player: DeviceAudioPlayer, seconds: number) {
  if (typeof player.seekTo === 'function') {
    // The next progress report shows where playback really is.
    Promise.resolve(player.seekTo(seconds)).catch(() => undefined);
  } else {
    player.currentTime = seconds;
  }
}
