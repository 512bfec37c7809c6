// A stand-in for expo-video at its module boundary: players that record what they were asked
// to do and let a test play the device's side (status and playing reports, times).
import React from 'react';

type Listener = (payload?: unknown) => void;

/**
 * What a test may read, set or trigger on a player. `calls` logs play, pause and replace requests
 * in order; release shows in `released`, and property writes show in the properties themselves.
 */
export type FakeVideoPlayer = {
  source: { uri: string } | null;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error';
  duration: number;
  currentTime: number;
  volume: number;
  loop: boolean;
  muted: boolean;
  playbackRate: number;
  released: boolean;
  calls: string[];
  /** Set to hold replaceAsync until the test calls it. */
  holdReplace: boolean;
  /**
   * Set while a held replaceAsync waits. Calling it puts the source in, clears this field and
   * resolves the promise.
   */
  finishReplace: (() => void) | null;
  play(): void;
  pause(): void;
  release(): void;
  replace(source: { uri: string }): void;
  replaceAsync(source: { uri: string }): Promise<void>;
  addListener(event: string, listener: Listener): { remove(): void };
  emit(event: string, payload?: unknown): void;
  listenerCount(): number;
};

/**
 * Returns the object that stands for the whole module, plus `fake.players`, which lists the
 * players in the order they were made so that a test can pick one by index.
 */
export function fakeExpoVideo() {
  const players: FakeVideoPlayer[] = [];

  function createVideoPlayer(source: { uri: string } | null): FakeVideoPlayer {
    const listeners = new Map<string, Set<Listener>>();
    // Looping starts switched on, so a test that finds it off knows the code under test did that.
    // The duration is NaN until a test sets one.
    const player: FakeVideoPlayer = {
      source,
      status: 'idle',
      duration: Number.NaN,
      currentTime: 0,
      volume: 1,
      loop: true,
      muted: false,
      playbackRate: 1,
      released: false,
      calls: [],
      holdReplace: false,
      finishReplace: null,
      play: () => player.calls.push('play'),
      pause: () => player.calls.push('pause'),
      release: () => {
        player.released = true;
      },
      replace(next) {
        player.source = next;
        player.calls.push(`replace ${next.uri}`);
      },
      replaceAsync(next) {
        // Logged when asked for, before the source changes, so a test can see a replacement that
        // is still held.
        player.calls.push(`replace ${next.uri}`);
        return new Promise<void>((resolve) => {
          const finish = () => {
            player.source = next;
            player.finishReplace = null;
            resolve();
          };
          if (player.holdReplace) player.finishReplace = finish;
          else finish();
        });
      },
      addListener(event, listener) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)!.delete(listener) };
      },
      emit(event, payload) {
        // The status is stored before the listeners run, so one that reads it from the player
        // finds the new value.
        if (event === 'statusChange') player.status = (payload as { status: FakeVideoPlayer['status'] }).status;
        // Goes through a copy, so a listener may subscribe or unsubscribe during the round.
        for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
      },
      // Sums over every event name; 0 means no subscription is left.
      listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    };
    players.push(player);
    return player;
  }

  // Hands its props on to a host element, where a test can find it by testID and read them.
  const VideoView = (props: { nativeControls: boolean }) =>
    React.createElement('FakeVideoView', { testID: 'device-video-view', ...props });

  return { createVideoPlayer, VideoView, fake: { players } };
}
