/*
 * Wraps one device player in a handle with its own state record, independent of the other players.
 * Settings are applied first, then device events and a position timer feed `update`, which
 * replaces the record and tells the subscribers. Controls call the device and mostly write the
 * expected state at once, while playing and pausing wait for the device's own report. The registry
 * entry marks a player as alive, and `release` removes it. Times are milliseconds in the state and
 * seconds on the device.
 */
import { clampVolume, finiteSeconds } from '../mediaValues';
import { thrownMessage } from '../../kit/errors';
import { INITIAL_STANDALONE_STATE, VIDEO_PLAYER_ERROR, VIDEO_POSITION_INTERVAL_MS } from './videoTexts';
import type {
  DeviceVideoPlayer,
  StandalonePlayer,
  StandalonePlayerSettings,
  StandalonePlayerState,
  VideoDevice,
} from './videoTypes';
import { managedVideoView } from './videoViews';

/** The standalone players a screen made, by id, each with what ends it. */
export type PlayerRegistry = Map<string, { player: DeviceVideoPlayer; release(): void }>;

// Shared by the whole process, so ids never repeat across screens.
let standaloneCount = 0;

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // Device failures of a standalone player leave its state as it was.
  }
}

/**
 * Rounded to whole milliseconds: 1.2346 seconds becomes 1235.
 */
const milliseconds = (read: () => unknown) => Math.round(finiteSeconds(read) * 1000);

/** A player of its own, with a state record that its views and listeners follow. */
export function createStandalonePlayer(
  device: VideoDevice,
  registry: PlayerRegistry,
  uri: string | null,
  settings: StandalonePlayerSettings = {},
): StandalonePlayer {
  standaloneCount += 1;
  const id = `video-player-${standaloneCount}`;
  let state: StandalonePlayerState = { ...INITIAL_STANDALONE_STATE };
  const listeners = new Set<(state: StandalonePlayerState) => void>();
  const player = device.createPlayer(uri);
  // Playback is not started here but held until the first ready report.
  let autoPlayPending = settings.autoPlay === true;

  const update = (patch: Partial<StandalonePlayerState>) => {
    // A new object each time, so a record that a listener kept does not change under it.
    state = { ...state, ...patch };
    // Walks a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...listeners]) listener(state);
  };

  if (typeof settings.loop === 'boolean') {
    // A device that refuses the setting is ignored, and the state still shows the value asked for.
    quietly(() => (player.loop = settings.loop as boolean));
    update({ isLooping: settings.loop });
  }
  if (typeof settings.muted === 'boolean') {
    quietly(() => (player.muted = settings.muted as boolean));
    update({ isMuted: settings.muted });
  }
  const volume = clampVolume(settings.volume);
  // Null means there was no usable volume, and the device keeps its own.
  if (volume !== null) {
    quietly(() => (player.volume = volume));
    // Read back from the player, so the state shows the volume the device really took.
    update({ volume: typeof player.volume === 'number' ? player.volume : volume });
  }
  // Zero and negative rates are skipped, leaving the device's rate and the state as they were.
  if (typeof settings.playbackRate === 'number' && settings.playbackRate > 0) {
    quietly(() => (player.playbackRate = settings.playbackRate as number));
    update({ playbackRate: settings.playbackRate });
  }
  // Without an address the player still exists, but its state says from the start that it failed.
  update(uri === null ? { status: 'error', error: VIDEO_PLAYER_ERROR } : { status: 'loading' });

  const play = () =>
    quietly(() => {
      const duration = finiteSeconds(() => player.duration);
      // A player resting at its end has nothing left to play: at 3 of 3 seconds it goes back to 0
      // first. An unknown duration of 0 skips this.
      if (duration > 0 && finiteSeconds(() => player.currentTime) >= duration) player.currentTime = 0;
      device.play(player);
    });

  const subscriptions = [
    player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        update({ status: 'ready', isLoaded: true, isBuffering: false, duration: milliseconds(() => player.duration) });
        // Once: a later ready report (after buffering) must not start a player the user paused.
        if (autoPlayPending) {
          autoPlayPending = false;
          play();
        }
      } else if (status === 'error') {
        update({ status: 'error', error: thrownMessage(error, VIDEO_PLAYER_ERROR) });
      } else if (status === 'loading') {
        update({ status: 'loading', isBuffering: true });
      } else if (status === 'idle') {
        update({ status: 'idle', isBuffering: false });
      }
    }),
    player.addListener('playingChange', ({ isPlaying }) => {
      // A player that stops before it has loaded keeps its status, since "paused" would suggest
      // that it could resume.
      update({ isPlaying, status: isPlaying ? 'playing' : state.isLoaded ? 'paused' : state.status });
    }),
    player.addListener('playToEnd', () => update({ status: 'ended', isPlaying: false })),
  ];

  const timer = setInterval(() => {
    // The timer runs until release but reads the device only while playing, so listeners are not
    // woken for a still picture.
    if (state.isPlaying) update({ currentTime: milliseconds(() => player.currentTime) });
  }, VIDEO_POSITION_INTERVAL_MS);

  const release = () => {
    // The entry is gone after the first release, so a second call does not touch the device again.
    if (registry.get(id)?.player === player) {
      clearInterval(timer);
      for (const subscription of subscriptions) subscription.remove();
      quietly(() => player.release());
      registry.delete(id);
    }
    listeners.clear();
  };
  registry.set(id, { player, release });

  const handle: StandalonePlayer = {
    id,
    player,
    // A getter, because `state` is replaced on each update; a plain property would keep the record
    // from creation.
    get state() {
      return state;
    },
    play,
    pause: () => quietly(() => player.pause()),
    stop: () => {
      quietly(() => {
        player.pause();
        player.currentTime = 0;
      });
      update({ currentTime: 0, isPlaying: false, status: 'ready' });
    },
    seek: (ms) => {
      // Negative numbers, NaN and anything but a number seek to the start. 2500 goes to the device
      // as 2.5 and stays 2500 in the state.
      const target = typeof ms === 'number' && ms > 0 ? ms : 0;
      quietly(() => (player.currentTime = target / 1000));
      update({ currentTime: target });
    },
    setVolume: (value) => {
      const clamped = clampVolume(value);
      if (clamped === null) return;
      quietly(() => (player.volume = clamped));
      update({ volume: clamped });
    },
    setMuted: (muted) => {
      quietly(() => (player.muted = muted));
      update({ isMuted: muted });
    },
    setLoop: (loop) => {
      quietly(() => (player.loop = loop));
      update({ isLooping: loop });
    },
    setPlaybackRate: (rate) => {
      quietly(() => (player.playbackRate = rate));
      update({ playbackRate: rate });
    },
    release,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    VideoComponent: managedVideoView(device, () => handle, settings.nativeControls !== false),
  };
  return handle;
}
