/*
 * Runs the video hook against a fake expo-video and a stubbed image picker, with timers under the
 * tests' control. A test usually calls an operation, emits the device events that would follow,
 * moves the clock, and then compares the hook's state with the calls the fake recorded. The hook's
 * own player comes first in the fake's list and standalone players follow it. Order matters
 * throughout: many cases place a pause, a second load or an unmount between two steps of an
 * operation still under way.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import type { fakeExpoVideo } from './expoVideoFakeForTest';
import { useVideo } from './useVideo';
import { NO_VIDEO_SOURCE, VIDEO_PLAYER_ERROR, VIDEO_POSITION_INTERVAL_MS, VIDEO_VIEW_ERROR } from './videoTexts';
import { setBakedMapForTest } from '../../kit/config';

// Jest lifts this call above the imports, so the factory requires the fake itself; the import of
// it above is for types only.
jest.mock('expo-video', () => require('./expoVideoFakeForTest').fakeExpoVideo());

/**
 * The "mock" prefix is what allows the lifted factory below to refer to this variable.
 */
const mockPicker = {
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async (_options: object): Promise<object> => ({ canceled: true })),
  launchCameraAsync: jest.fn(async (_options: object): Promise<object> => ({ canceled: true })),
};
// Each function looks up mockPicker only when called, because the factory may run before that
// constant has its value.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: () => mockPicker.requestMediaLibraryPermissionsAsync(),
  requestCameraPermissionsAsync: () => mockPicker.requestCameraPermissionsAsync(),
  launchImageLibraryAsync: (options: object) => mockPicker.launchImageLibraryAsync(options),
  launchCameraAsync: (options: object) => mockPicker.launchCameraAsync(options),
}));

/**
 * The same module instance that the hook receives, so its player list shows what the hook made.
 */
const { fake } = jest.requireMock('expo-video') as ReturnType<typeof fakeExpoVideo>;
/**
 * Comfortably longer than two display frames, which take about 33 ms at 60 frames a second.
 */
const FRAMES_MS = 50;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, so that index 0 is again the player of the hook rendered next.
  fake.players.length = 0;
  // Gives the reference "video:Clip-1" an address to resolve to.
  setBakedMapForTest('__OrvaneVideoMap', { 'Clip-1': 'https://cdn.test/clip.mp4' });
});

afterEach(() => jest.useRealTimers());

type Video = ReturnType<typeof useVideo>;

function renderVideo() {
  const hook = renderHook(() => useVideo());
  return { ...hook, player: fake.players[0] };
}

/**
 * The async act lets pending promises and the state updates they cause settle before the test goes
 * on.
 */
async function run(action: () => Promise<unknown> | unknown) {
  await act(async () => {
    await action();
  });
}

function ready(player: (typeof fake.players)[number], durationSeconds = 3) {
  // Set before the event, so that whoever handles the ready report already finds the length. The
  // device counts in seconds.
  player.duration = durationSeconds;
  act(() => player.emit('statusChange', { status: 'readyToPlay' }));
}

test('the hook makes one player without a source that does not loop', () => {
  const { player } = renderVideo();
  expect(fake.players).toHaveLength(1);
  expect(player).toMatchObject({ source: null, loop: false });
});

describe('play', () => {
  test('with nothing loaded it reports the missing source and completes', async () => {
    const { result, player } = renderVideo();
    // The missing source is told through `error`; the promise itself must not reject.
    await run(() => expect(result.current.play()).resolves.toBeUndefined());
    expect(result.current.error).toBe(NO_VIDEO_SOURCE);
    expect(player.calls).toEqual([]);
  });

  test('a slot reference on an idle player waits for ready, then starts after two display frames', async () => {
    const { result, player } = renderVideo();
    await run(() => result.current.play('video:Clip-1'));
    expect(player.calls).toEqual(['replace https://cdn.test/clip.mp4']);
    // The source is in, but the device has not reported ready, so the hook shows loading rather
    // than playing.
    expect(result.current).toMatchObject({ isPlaying: false, isLoading: true, hasSource: true });
    ready(player, 3.2);
    // The state already says playing although the device has not been told to play. 3.2 seconds
    // give 3200 ms, and the label shows whole seconds.
    expect(result.current).toMatchObject({ isPlaying: true, isLoading: false, duration: 3200, durationLabel: '0:03' });
    expect(player.calls).not.toContain('play');
    act(() => jest.advanceTimersByTime(FRAMES_MS));
    expect(player.calls).toContain('play');
    // The fake does not report playing by itself, and the position is followed only after this
    // event.
    act(() => player.emit('playingChange', { isPlaying: true }));
    player.currentTime = 1.25;
    act(() => jest.advanceTimersByTime(VIDEO_POSITION_INTERVAL_MS));
    // 1.25 seconds become 1250 ms, while the label drops the fraction.
    expect(result.current).toMatchObject({ position: 1250, positionLabel: '0:01' });
  });

  test('a video at its end starts from 0', async () => {
    const { result, player } = renderVideo();
    await run(() => result.current.load('https://cdn.test/a.mp4'));
    ready(player, 3);
    // Exactly the duration, which is where a finished video rests.
    player.currentTime = 3;
    await run(() => result.current.play());
    act(() => jest.advanceTimersByTime(FRAMES_MS));
    expect(player.currentTime).toBe(0);
    expect(player.calls.at(-1)).toBe('play');
  });

  test.each([
    ['pause', (video: Video) => video.pause()],
    ['stop', (video: Video) => video.stop()],
  ])('%s while the source is still resolving: the play never starts', async (_name, interrupt) => {
    const { result, player } = renderVideo();
    await run(async () => {
      // Deliberately not awaited, so the interruption arrives before the source has been resolved.
      const playing = result.current.play('video:Clip-1');
      await interrupt(result.current);
      await playing;
    });
    // Even a ready report must not revive the interrupted play.
    ready(player);
    act(() => jest.advanceTimersByTime(FRAMES_MS));
    // Only these two kinds of call are compared, since pausing or stopping may make device calls
    // of its own.
    expect(player.calls.filter((call) => call.startsWith('replace') || call === 'play')).toEqual([]);
  });

  test('a pause during the two frames before the start keeps the player paused', async () => {
    const { result, player } = renderVideo();
    await run(() => result.current.load('https://cdn.test/a.mp4'));
    ready(player);
    await run(() => result.current.play());
    // The clock has not moved since the play, so its start is still waiting for the frames.
    await run(() => result.current.pause());
    act(() => jest.advanceTimersByTime(FRAMES_MS));
    expect(player.calls).not.toContain('play');
    expect(result.current.isPlaying).toBe(false);
  });

  test('a failed start only records the error', async () => {
    const { result, player } = renderVideo();
    await run(() => result.current.load('https://cdn.test/a.mp4'));
    ready(player);
    // Replaces the method on this one player, so the failure comes when the delayed start reaches
    // the device.
    player.play = () => {
      throw new Error('Decoder lost');
    };
    // Completes normally: the start happens later, and its failure can only show in the state.
    await run(() => result.current.play());
    act(() => jest.advanceTimersByTime(FRAMES_MS));
    expect(result.current).toMatchObject({ error: 'Decoder lost', isPlaying: false });
  });
});

describe('load', () => {
  test('two loads in quick succession: only the second source becomes current, both complete', async () => {
    const { result, player } = renderVideo();
    // Both loads begin before either source is resolved. The first sees that it was overtaken and
    // leaves the device alone, yet its promise still completes.
    await run(() => Promise.all([result.current.load('https://cdn.test/a.mp4'), result.current.load('video:Clip-1')]));
    expect(player.calls).toEqual(['replace https://cdn.test/clip.mp4']);
    expect(result.current.hasSource).toBe(true);
  });

  test('a load overtaken while its source goes in does not record that source', async () => {
    const { result, player } = renderVideo();
    // Keeps a replacement pending until finishReplace is called, which opens a gap for the second
    // load.
    player.holdReplace = true;
    let first!: Promise<void>;
    await run(async () => {
      first = result.current.load('https://cdn.test/a.mp4');
      // One turn of the promise queue is enough for the load to reach the device, as the next
      // check confirms.
      await Promise.resolve();
    });
    expect(player.calls).toEqual(['replace https://cdn.test/a.mp4']);
    let second!: Promise<void>;
    await run(async () => {
      second = result.current.load('https://cdn.test/b.mp4');
      await Promise.resolve();
      // The first replacement finishes only after the second load has begun, so its source is
      // already out of date.
      player.finishReplace?.();
      await first;
    });
    expect(player.calls).toEqual(['replace https://cdn.test/a.mp4', 'replace https://cdn.test/b.mp4']);
    await run(async () => {
      player.finishReplace?.();
      await second;
    });
    // Loading b again adds no third call, which shows that b, and not the overtaken a, was
    // recorded as current.
    await run(() => result.current.load('https://cdn.test/b.mp4'));
    expect(player.calls).toHaveLength(2);
  });

  test('the current source again: no replacement, loading ends at once and the duration is read again', async () => {
    const { result, player } = renderVideo();
    await run(() => result.current.load('https://cdn.test/a.mp4'));
    ready(player, 4);
    // The spaces around the address are trimmed before the comparison, so this counts as the same
    // source.
    await run(() => result.current.load(' https://cdn.test/a.mp4 '));
    expect(player.calls).toEqual(['replace https://cdn.test/a.mp4']);
    // No ready report follows when nothing is replaced, so the load itself has to end the loading
    // state.
    expect(result.current).toMatchObject({ isLoading: false, duration: 4000 });
  });

  test.each([
    ['not text', 12],
    ['blank', '  '],
  ])('a source that is %s fails with "Failed to load video"', async (_name, source) => {
    const { result, player } = renderVideo();
    await run(() => expect(result.current.load(source as string)).rejects.toThrow('Failed to load video'));
    // The source is turned down before it reaches the device, and loading must not stay on
    // afterwards.
    expect(player.calls).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });

  test('a player error without a message: the fixed text, and the view says the video is unavailable', async () => {
    const { result, player } = renderVideo();
    await run(() => result.current.play('https://cdn.test/gone.mp4'));
    // The event carries no error object, so the hook has to fall back on its fixed text.
    act(() => player.emit('statusChange', { status: 'error' }));
    expect(result.current).toMatchObject({ error: VIDEO_PLAYER_ERROR, isPlaying: false, isLoading: false });
    const { VideoPlayer } = result.current;
    render(<VideoPlayer />);
    expect(screen.getByText(VIDEO_VIEW_ERROR)).toBeTruthy();
  });
});

describe('controls', () => {
  test('the position follows the player every 100 ms while playing, and stops with it', async () => {
    const { result, player } = renderVideo();
    await run(() => result.current.load('https://cdn.test/a.mp4'));
    // The device's report, not a call of play(), sets the position timer going.
    act(() => player.emit('playingChange', { isPlaying: true }));
    player.currentTime = 0.4;
    act(() => jest.advanceTimersByTime(VIDEO_POSITION_INTERVAL_MS));
    expect(result.current.position).toBe(400);
    act(() => player.emit('playingChange', { isPlaying: false }));
    player.currentTime = 2;
    // Three intervals pass with the player at 2 seconds, and the position still shows the 400 ms
    // from before the pause.
    act(() => jest.advanceTimersByTime(VIDEO_POSITION_INTERVAL_MS * 3));
    expect(result.current.position).toBe(400);
  });

  test('stop rewinds to 0; seek moves to the milliseconds given', async () => {
    const { result, player } = renderVideo();
    await run(() => result.current.load('https://cdn.test/a.mp4'));
    await run(() => result.current.seek(2500));
    // The hook takes milliseconds and the device seconds, so 2500 becomes 2.5.
    expect(player.currentTime).toBe(2.5);
    expect(result.current.position).toBe(2500);
    await run(() => result.current.stop());
    expect(player.currentTime).toBe(0);
    expect(result.current).toMatchObject({ position: 0, isPlaying: false });
  });

  test.each([
    [1.7, 1],
    [-2, 0],
    [0.25, 0.25],
  ])('setVolume(%p) sets %p', (value, expected) => {
    const { result, player } = renderVideo();
    act(() => result.current.setVolume(value));
    // Values outside 0 to 1 are moved to the nearer end; those inside pass unchanged.
    expect(player.volume).toBe(expected);
  });

  test('the view shows the device player, fitted whole, with the controls asked for', async () => {
    const { result } = renderVideo();
    await run(() => result.current.load('https://cdn.test/a.mp4'));
    const { VideoPlayer } = result.current;
    render(<VideoPlayer nativeControls={false} />);
    expect(screen.getByTestId('device-video-view').props).toMatchObject({
      nativeControls: false,
      contentFit: 'contain',
    });
  });
});

describe('picking and recording', () => {
  test('a picked video gives its address, length and size', async () => {
    // Holds for one call only; later calls get the cancelled answer again. The fractional length
    // shows the rounding, from 4321.6 to 4322.
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked.mp4', duration: 4321.6, width: 640, height: 360 }],
    });
    const { result } = renderVideo();
    await expect(result.current.pickVideo()).resolves.toEqual({
      uri: 'file:///picked.mp4',
      duration: 4322,
      width: 640,
      height: 360,
      cancelled: false,
      error: null,
    });
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], allowsMultipleSelection: false, videoQuality: 0 }),
    );
  });

  test.each([
    ['a refused library', 'requestMediaLibraryPermissionsAsync', 'pickVideo', 'Media library permission denied'],
    ['a refused camera', 'requestCameraPermissionsAsync', 'recordVideo', 'Camera permission denied'],
  ] as const)('%s gives its text as a result', async (_name, permission, operation, error) => {
    // One refusal, for the permission that this operation asks for.
    mockPicker[permission].mockResolvedValueOnce({ granted: false });
    const { result } = renderVideo();
    // A refusal is not a cancellation: `cancelled` stays false and the reason is in `error`.
    await expect(result.current[operation]()).resolves.toMatchObject({ uri: null, cancelled: false, error });
  });

  test.each([
    [{}, { videoQuality: 0, cameraType: 'back' }],
    [
      { quality: 0, cameraType: 'front', maxDuration: 30 },
      { videoQuality: 2, cameraType: 'front', videoMaxDuration: 30 },
    ],
  ])('recordVideo(%j) asks the camera for %j', async (options, expected) => {
    // The answer does not matter here, as the case is about the options that reach the camera.
    mockPicker.launchCameraAsync.mockResolvedValueOnce({ canceled: true });
    const { result } = renderVideo();
    // A dismissed camera is an ordinary outcome, with neither an address nor an error.
    await expect(result.current.recordVideo(options)).resolves.toEqual({
      uri: null,
      duration: 0,
      cancelled: true,
      error: null,
    });
    expect(mockPicker.launchCameraAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], allowsEditing: false, ...expected }),
    );
  });
});

describe('standalone players', () => {
  test('status goes loading, ready, playing; pause gives paused; stop gives ready at 0', async () => {
    const { result } = renderVideo();
    let handle!: Awaited<ReturnType<Video['createPlayer']>>;
    await run(async () => {
      // The volume of 3 lies above the range on purpose; the device must end up with 1.
      handle = await result.current.createPlayer({ uri: 'video:Clip-1' }, { volume: 3, loop: true, autoPlay: true });
    });
    // Index 0 is the hook's own player, so the standalone one comes second.
    const device = fake.players[1];
    expect(handle.id).toMatch(/^video-player-\d+$/);
    expect(device).toMatchObject({ source: { uri: 'https://cdn.test/clip.mp4' }, volume: 1, loop: true });
    // Read before subscribing, because a subscriber is told of later changes only.
    const seen: string[] = [handle.state.status];
    handle.subscribe((state) => seen.push(state.status));
    device.duration = 2;
    device.emit('statusChange', { status: 'readyToPlay' });
    // Autoplay starts within the ready event itself, without the frame delay of the hook's own
    // player.
    expect(device.calls).toEqual(['play']);
    device.emit('playingChange', { isPlaying: true });
    device.currentTime = 0.5;
    // One interval gives one position update, which also reaches the subscriber.
    jest.advanceTimersByTime(VIDEO_POSITION_INTERVAL_MS);
    expect(handle.state).toMatchObject({ currentTime: 500, duration: 2000, isLoaded: true, isLooping: true });
    device.emit('playingChange', { isPlaying: false });
    handle.stop();
    // The second "playing" comes from that position update, which repeats the unchanged status.
    // The final "ready" is written by the stop itself, not by a device event.
    expect(seen).toEqual(['loading', 'ready', 'playing', 'playing', 'paused', 'ready']);
    expect(handle.state.currentTime).toBe(0);
    // Ready again, as after buffering: autoplay was used up the first time, so the count of plays
    // stays at one.
    device.emit('statusChange', { status: 'readyToPlay' });
    expect(device.calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  test('a player error shows the unavailable view', async () => {
    const { result } = renderVideo();
    let handle!: Awaited<ReturnType<Video['createPlayer']>>;
    await run(async () => {
      handle = await result.current.createPlayer({ uri: 'https://cdn.test/gone.mp4' });
    });
    // The event's own message is kept in the state, while the view shows the fixed text.
    act(() => fake.players[1].emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } }));
    expect(handle.state).toMatchObject({ status: 'error', error: 'HTTP 404' });
    const { VideoComponent } = handle;
    render(<VideoComponent />);
    expect(screen.getByText(VIDEO_VIEW_ERROR)).toBeTruthy();
  });

  test('made after the screen closed, the handle comes back released; closing releases the rest', async () => {
    const { result, unmount } = renderVideo();
    let kept!: Awaited<ReturnType<Video['createPlayer']>>;
    await run(async () => {
      kept = await result.current.createPlayer({ uri: 'https://cdn.test/a.mp4' });
    });
    // Not awaited, so the screen closes while the source is still being resolved.
    const late = result.current.createPlayer({ uri: 'video:Clip-1' });
    unmount();
    // Creation still completes after the unmount: the caller gets a handle, though its player is
    // already released.
    const handle = await late;
    // In order: the hook's own player, the one kept, and the late one.
    expect(fake.players.map((player) => player.released)).toEqual([true, true, true]);
    expect(handle.player).toBe(fake.players[2]);
    // Release must also detach the listeners, or the closed screen's player would go on updating
    // its state.
    expect((kept.player as unknown as (typeof fake.players)[number]).listenerCount()).toBe(0);
  });
});
