/*
 * Runs the video side of one screen over a device player and a store of state. A load or play
 * first resolves its source, then queues the replacement on the device, and playback starts once
 * the player can report that it is ready. Device events flow back into the store, which also
 * decides whether the position timer runs. Two counters discard outdated work: the ticket covers
 * resolving, the loader's request id covers loading. After close() the session's own player is
 * gone, and a standalone player made later is handed back released.
 */
import { resolveOrvaneVideoSource } from '../../kit/assets/resolveOrvaneVideoSource';
import { createSessionStore } from '../capabilitySession';
import { clampVolume, finiteSeconds, isSourceText } from '../mediaValues';
import { thrownMessage } from '../../kit/errors';
import { pickVideo, recordVideo } from './videoPicking';
import { clockLabel, createSequentialLoader, getActiveVideoPlayer, shouldWaitForPlayerReady } from './videoRules';
import {
  NO_VIDEO_SOURCE,
  VIDEO_ERRORS,
  VIDEO_PLAYER_ERROR,
  VIDEO_PLAYER_NOT_READY,
  VIDEO_POSITION_INTERVAL_MS,
  VIDEO_UNAVAILABLE_MESSAGE,
} from './videoTexts';
import { createStandalonePlayer, type PlayerRegistry } from './standalonePlayer';
import type { DeviceVideoPlayer, PickerDevice, VideoDevice, VideoSession, VideoState } from './videoTypes';
import { inlineVideoPlayer } from './videoViews';

/**
 * Resolving never fails a load: if the resolver throws or gives no string, the source goes on as
 * it was passed in.
 */
async function resolveQuietly(source: unknown): Promise<unknown> {
  if (typeof source !== 'string') return source;
  try {
    const resolved = await resolveOrvaneVideoSource(source);
    return typeof resolved === 'string' ? resolved : source;
  } catch {
    return source;
  }
}

function failed(error: unknown, fallback: string): Error {
  return new Error(thrownMessage(error, fallback));
}

/** Seconds from the device as rounded milliseconds; 0 where it cannot be read. */
function millisecondsOf(read: () => unknown): number {
  return Math.round(finiteSeconds(read) * 1000);
}

function hasDuration(player: DeviceVideoPlayer): boolean {
  return finiteSeconds(() => player.duration) > 0;
}

// Two display frames let a player that has just become ready draw before it starts.
function afterTwoFrames(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(run));
  } else {
    setTimeout(run, 0);
  }
}

/**
 * One screen's video: an inline player, standalone players, and picking and recording.
 * Without the video player module playback answers its unavailable message; without the
 * media picker, picking and recording do.
 */
export function createVideoSession(
  device: VideoDevice | null,
  picker: PickerDevice | null,
  initial: VideoState,
): VideoSession {
  const store = createSessionStore<VideoState>(initial);
  const loader = createSequentialLoader();
  const registry: PlayerRegistry = new Map();
  let ticket = 0;
  let replacing = false;
  // A start that is wanted but not yet confirmed. It is cleared when the device reports playing,
  // and by pause, stop, close or a failure, so a later ready event does not start the video again.
  let playRequested = false;
  let currentSource: string | null = null;
  let positionTimer: ReturnType<typeof setInterval> | null = null;
  const subscriptions: { remove(): void }[] = [];

  // The hook's own device player, made without a source and never looping; expo-video hands
  // the same object over at creation.
  let player: DeviceVideoPlayer | null = null;
  let handedOver: DeviceVideoPlayer | null = null;

  // State changes go through here so the labels and the timer cannot drift from the values: a
  // position of 65000 also stores the label 1:05, and setting isPlaying starts or stops the timer.
  const set = (patch: Partial<VideoState>) => {
    const labels: Partial<VideoState> = {};
    if (patch.position !== undefined) labels.positionLabel = clockLabel(patch.position);
    if (patch.duration !== undefined) labels.durationLabel = clockLabel(patch.duration);
    store.set({ ...patch, ...labels });
    syncPositionTimer();
  };

  function syncPositionTimer() {
    // All three must hold for polling to run. The tick itself calls set and so returns here, where
    // an existing timer is left alone rather than started twice.
    const want = store.shown && store.get().isPlaying && player !== null;
    if (want && !positionTimer) {
      positionTimer = setInterval(() => {
        if (player) set({ position: millisecondsOf(() => player?.currentTime) });
      }, VIDEO_POSITION_INTERVAL_MS);
    } else if (!want && positionTimer) {
      clearInterval(positionTimer);
      positionTimer = null;
    }
  }

  const activePlayer = () => getActiveVideoPlayer(player, handedOver, replacing);

  // Called whenever something a start depends on may have changed. If the source or readiness is
  // still lacking it returns with playRequested kept, and the next statusChange to readyToPlay
  // tries again.
  function deferredPlay() {
    if (!playRequested) return;
    const active = activePlayer();
    if (!active || !currentSource || !device) return;
    let ready: boolean;
    try {
      ready = !shouldWaitForPlayerReady(active.status, hasDuration(active));
    } catch {
      return;
    }
    if (!ready) return;
    set({ isPlaying: true });
    afterTwoFrames(() => {
      // Paused, stopped or closed meanwhile: the start is off.
      if (!playRequested || !store.shown) return;
      try {
        // A video that has reached its end starts over: at 12 of 12 seconds the time goes back to
        // 0 before playing. An unknown duration counts as 0 and skips this, since any position
        // would look like the end.
        if (hasDuration(active) && finiteSeconds(() => active.currentTime) >= finiteSeconds(() => active.duration)) {
          active.currentTime = 0;
        }
        device.play(active);
      } catch (error) {
        playRequested = false;
        set({ error: thrownMessage(error, VIDEO_ERRORS.play), isPlaying: false });
      }
    });
  }

  function afterPlayerOrSourceChange() {
    const active = activePlayer();
    if (active && currentSource) {
      try {
        const status = active.status;
        if (status === 'loading') set({ isLoading: true });
        else if (status === 'readyToPlay') set({ isLoading: false, duration: millisecondsOf(() => active.duration) });
      } catch {
        // An unreadable status changes nothing.
      }
    }
    if (playRequested) deferredPlay();
  }

  // If creating or subscribing fails, both references go back to null and the session lives on, so
  // picking and recording still work and hasPlayer keeps its initial value.
  if (device) {
    try {
      const made = device.createPlayer(null);
      made.loop = false;
      player = made;
      handedOver = made;
      subscriptions.push(
        made.addListener('playingChange', ({ isPlaying }) => {
          if (isPlaying) playRequested = false;
          set(isPlaying ? { isPlaying: true, isLoading: false } : { isPlaying: false });
        }),
        made.addListener('statusChange', ({ status, error }) => {
          if (!store.shown || !player) return;
          if (status === 'loading') set({ isLoading: true });
          else if (status === 'readyToPlay') {
            set({ isLoading: false, duration: millisecondsOf(() => player?.duration) });
            if (playRequested) deferredPlay();
          } else if (status === 'error') {
            playRequested = false;
            set({ isLoading: false, isPlaying: false, error: thrownMessage(error, VIDEO_PLAYER_ERROR) });
          }
        }),
      );
      set({ hasPlayer: true });
      afterPlayerOrSourceChange();
    } catch {
      player = null;
      handedOver = null;
    }
  }

  const unavailable = () => {
    set({ error: VIDEO_UNAVAILABLE_MESSAGE });
    return new Error(VIDEO_UNAVAILABLE_MESSAGE);
  };

  async function loadSource(source: unknown): Promise<void> {
    if (!device) throw unavailable();
    const active = activePlayer();
    if (!active) throw new Error(VIDEO_PLAYER_NOT_READY);
    // The id is taken after the checks above, so a call refused for want of a player does not
    // outdate a load already running.
    const id = loader.nextRequestId();
    try {
      if (!isSourceText(source)) throw new Error(VIDEO_ERRORS.load);
      const trimmed = source.trim();
      set({ isLoading: true, position: 0, duration: 0, isPlaying: false, error: null });
      await loader.enqueue(async () => {
        // With A loading and B and C queued behind it, B finds that C holds the newest id and
        // leaves the device untouched.
        if (!loader.isCurrent(id)) return;
        if (trimmed !== currentSource) {
          replacing = true;
          try {
            await device.replaceSource(active, trimmed);
          } finally {
            replacing = false;
          }
        } else {
          // The same source is not put in again, so no loading event can be relied on to clear the
          // flag set above; it is cleared here and the duration read back.
          set({ isLoading: false });
          if (active.status === 'readyToPlay') set({ duration: millisecondsOf(() => active.duration) });
        }
        if (loader.isCurrent(id)) {
          currentSource = trimmed;
          set({ source: trimmed });
          afterPlayerOrSourceChange();
        }
      });
    } catch (error) {
      // An outdated load that fails leaves the loading flag to the newer one, though its own
      // caller still gets the error.
      if (loader.isCurrent(id)) set({ isLoading: false });
      throw failed(error, VIDEO_ERRORS.load);
    }
  }

  async function playSource(source: unknown): Promise<void> {
    if (!device) throw unavailable();
    try {
      if (isSourceText(source)) {
        // Set before loading, so that a ready event arriving during the load can already start
        // playback.
        playRequested = true;
        await loadSource(source);
        deferredPlay();
      } else if (currentSource) {
        playRequested = true;
        deferredPlay();
      } else {
        set({ error: NO_VIDEO_SOURCE });
      }
    } catch (error) {
      playRequested = false;
      throw failed(error, VIDEO_ERRORS.play);
    }
  }

  // The resolving layer: a slot reference becomes the video the build assigned to it, and a
  // newer load or play, a pause, a stop or the screen closing drops a resolution under way.
  async function resolveThen(source: unknown, then: (resolved: unknown) => Promise<void>) {
    ticket += 1;
    const mine = ticket;
    const resolved = await resolveQuietly(source);
    // If call 4 is still resolving when call 5 begins, 4 no longer equals the ticket and its
    // promise settles without loading anything or raising an error.
    if (mine === ticket && store.shown) await then(resolved);
  }

  // Without a player the operation quietly does nothing; a device failure is rethrown as an Error,
  // with the operation's own text as the fallback.
  const withPlayer = (fallback: string, run: (active: DeviceVideoPlayer) => void) => {
    if (!device || !player) return;
    try {
      run(player);
    } catch (error) {
      throw failed(error, fallback);
    }
  };

  return {
    store,
    VideoPlayer: inlineVideoPlayer(store, device, () => player),
    load: (source) => resolveThen(source, loadSource),
    async play(source) {
      // Without source text there is nothing to resolve, so the current source is resumed
      // directly.
      if (!isSourceText(source)) return playSource(source);
      await resolveThen(source, playSource);
    },
    async pause() {
      // Raising the ticket drops a play still being resolved, and clearing playRequested stops one
      // waiting for readiness or for its two frames. Both happen even when there is no player.
      ticket += 1;
      playRequested = false;
      withPlayer(VIDEO_ERRORS.pause, (active) => {
        active.pause();
        set({ isPlaying: false });
      });
    },
    async stop() {
      ticket += 1;
      playRequested = false;
      withPlayer(VIDEO_ERRORS.stop, (active) => {
        active.pause();
        active.currentTime = 0;
        set({ position: 0, isPlaying: false });
      });
    },
    async seek(milliseconds) {
      // Negative, NaN and non-numeric targets go to the start. The device counts in seconds, so
      // 90500 is set as 90.5 while the store keeps 90500.
      const target = typeof milliseconds === 'number' && milliseconds > 0 ? milliseconds : 0;
      withPlayer(VIDEO_ERRORS.seek, (active) => {
        active.currentTime = target / 1000;
        set({ position: target });
      });
    },
    setVolume(value) {
      const volume = clampVolume(value);
      if (!player || volume === null) return;
      try {
        player.volume = volume;
      } catch {
        // A failed volume change leaves the old one.
      }
    },
    async createPlayer(options, settings) {
      if (!device) throw new Error(VIDEO_UNAVAILABLE_MESSAGE);
      const uri = await resolveQuietly(options?.uri);
      const handle = createStandalonePlayer(device, registry, isSourceText(uri) ? uri.trim() : null, settings);
      // The screen may have closed while the source was resolving. close() has then already gone
      // through the registry, so this late player has to be released here.
      if (!store.shown) handle.release();
      return handle;
    },
    pickVideo: () => pickVideo(picker),
    recordVideo: (options) => recordVideo(picker, options),
    // The store closes before the timer is synced, because the timer stops only once the store is
    // not shown. Listeners go before the player they are attached to. The registry is copied
    // before its players are released, so the loop does not depend on the map staying unchanged,
    // and the player reference is cleared first so that a second close finds nothing to release.
    close() {
      ticket += 1;
      playRequested = false;
      store.close();
      syncPositionTimer();
      for (const subscription of subscriptions.splice(0)) subscription.remove();
      for (const { release } of [...registry.values()]) release();
      registry.clear();
      const own = player;
      player = null;
      handedOver = null;
      try {
        own?.release();
      } catch {
        // Gone with the screen either way.
      }
    },
  };
}
