/*
 * Tests the audio hook together with its real session, replacing expo-audio with a fake that logs
 * calls and lets a test act as the device. A test acts through the hook, then checks the fake's
 * log and the published state. The fake and the baked audio map are shared by the tests and reset
 * before each one, while fake timers move the progress poll. Async calls run inside act so that
 * their state updates are applied before the expectations.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AUDIO_PROGRESS_INTERVAL_MS } from './audioTexts';
import type { fakeExpoAudio } from './expoAudioFakeForTest';
import { useAudio } from './useAudio';
import { setBakedMapForTest } from '../../kit/config';

// Jest lifts this above the imports, so the factory requires the fake itself instead of using an
// imported name.
jest.mock('expo-audio', () => require('./expoAudioFakeForTest').fakeExpoAudio());

/**
 * The same module object the engine loaded, so these arrays show what the hook under test did.
 */
const { fake } = jest.requireMock('expo-audio') as ReturnType<typeof fakeExpoAudio>;

// The arrays are emptied by length because the fake's methods keep references to them.
beforeEach(() => {
  jest.useFakeTimers();
  fake.log.length = 0;
  fake.players.length = 0;
  fake.recorders.length = 0;
  fake.modes.length = 0;
  fake.starts.length = 0;
  fake.permission.granted = true;
  // Without a baked map no slot name from an earlier test can resolve.
  setBakedMapForTest('__OrvaneAudioMap', undefined);
});

afterEach(() => jest.useRealTimers());

function renderAudio() {
  return renderHook(() => useAudio());
}

/**
 * Gives pending promise callbacks a turn inside act, for work that has no promise a test could
 * await.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('play', () => {
  test('the same source twice makes one player and starts it again', async () => {
    const { result } = renderAudio();
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    await act(() => result.current.pause());
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    // A single create entry shows that the second play went to the existing player.
    expect(fake.log).toEqual(['create 1 https://cdn.test/a.mp3', 'play 1', 'pause 1', 'play 1']);
    expect(result.current.isPlaying).toBe(true);
    expect(fake.modes[0]).toEqual({ playsInSilentMode: true, allowsRecording: false });
  });

  test('a new source discards the playing player first and starts from 0', async () => {
    const { result } = renderAudio();
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    // The fake's clock does not move by itself: a test sets the times and the next poll picks them
    // up.
    fake.players[0].currentTime = 4;
    fake.players[0].duration = 9;
    act(() => jest.advanceTimersByTime(AUDIO_PROGRESS_INTERVAL_MS));
    expect(result.current).toMatchObject({ currentTime: 4, duration: 9 });
    await act(() => result.current.play('https://cdn.test/b.mp3'));
    // The first two entries, creating and playing player 1, are skipped. The old player must be
    // gone before the new one is created, or both could sound together.
    expect(fake.log.slice(2)).toEqual(['pause 1', 'remove 1', 'create 2 https://cdn.test/b.mp3', 'play 2']);
    expect(result.current).toMatchObject({ currentTime: 0, duration: 0, isPlaying: true });
  });

  test('a slot reference plays the audio the build assigned to it', async () => {
    setBakedMapForTest('__OrvaneAudioMap', { intro: 'https://cdn.test/intro.mp3' });
    const { result } = renderAudio();
    // The spaces and the capital letter show that a reference is recognised despite them.
    await act(() => result.current.play(' Audio:intro '));
    expect(fake.players[0].uri).toBe('https://cdn.test/intro.mp3');
  });

  test.each([
    ['pause', (audio: ReturnType<typeof useAudio>) => audio.pause()],
    ['stop', (audio: ReturnType<typeof useAudio>) => audio.stop()],
  ])('%s while the source is still resolving: nothing plays', async (_name, interrupt) => {
    setBakedMapForTest('__OrvaneAudioMap', { intro: 'https://cdn.test/intro.mp3' });
    const { result } = renderAudio();
    await act(async () => {
      // Not awaited yet: play has taken ticket 1 and is resolving. The interruption moves the
      // ticket to 2, so play finds itself overtaken and returns without making a player.
      const playing = result.current.play('audio:intro');
      await interrupt(result.current);
      await playing;
    });
    expect(fake.players).toHaveLength(0);
    expect(result.current.isPlaying).toBe(false);
  });

  // Both values get past source resolution and are refused before any player is made, so the
  // fallback text is what the caller sees.
  test.each([
    ['a source that is not text', 42, 'Failed to play audio'],
    ['a blank source', '   ', 'Failed to play audio'],
  ])('%s fails with its text and plays nothing', async (_name, source, message) => {
    const { result } = renderAudio();
    await act(() => expect(result.current.play(source as string)).rejects.toThrow(message));
    expect(fake.players).toHaveLength(0);
    expect(result.current.isPlaying).toBe(false);
  });

  test('a device failure gives its own message', async () => {
    const audio = jest.requireMock('expo-audio');
    const create = audio.createAudioPlayer;
    // Replacing the function works after loading because the device looks it up on the module at
    // each call.
    audio.createAudioPlayer = () => {
      throw new Error('Source error: 404');
    };
    const { result } = renderAudio();
    await act(() => expect(result.current.play('https://cdn.test/gone.mp3')).rejects.toThrow('Source error: 404'));
    // Put back because the later tests share this mocked module.
    audio.createAudioPlayer = create;
  });

  test('played to its end, the same source starts again from 0', async () => {
    const { result } = renderAudio();
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    const [player] = fake.players;
    player.duration = 3;
    player.currentTime = 3;
    // The finished report and the position of 3 out of 3 seconds both mark the end.
    act(() => player.report({ playing: false, didJustFinish: true }));
    expect(result.current.isPlaying).toBe(false);
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    // One seek to 0 on the same player: it was rewound, not replaced.
    expect(player.seeks).toEqual([0]);
    expect(result.current).toMatchObject({ isPlaying: true, currentTime: 0 });
  });
});

// A browser's player gives back its element's start, which fails when the source cannot play.
describe('a player that says when it has started', () => {
  const noSource = () => new DOMException('Failed to load because no supported source was found.', 'NotSupportedError');

  // The rows take the two routes through play: one makes a new player, the other restarts the
  // existing one. Both have to pass on a failed start.
  test.each([
    ['a new source', 'https://cdn.test/gone.mp3'],
    ['the same source again', 'https://cdn.test/a.mp3'],
  ])('a start that fails fails play with its message: %s', async (_name, second) => {
    const { result } = renderAudio();
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    await act(() => result.current.pause());
    // Queued after the first play, which found the queue empty, so the rejection belongs to the
    // second start.
    fake.starts.push(Promise.reject(noSource()));
    await act(() => expect(result.current.play(second)).rejects.toThrow(noSource().message));
    expect(result.current.isPlaying).toBe(false);
  });

  test('resume of a player whose start fails fails with its message', async () => {
    const { result } = renderAudio();
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    await act(() => result.current.pause());
    // Resume reaches the player without going through play, so its handling of a failed start
    // needs a test of its own.
    fake.starts.push(Promise.reject(noSource()));
    await act(() => expect(result.current.resume()).rejects.toThrow(noSource().message));
    expect(result.current.isPlaying).toBe(false);
  });

  // After a pause the player is still current and the AbortError name excuses the failure. After a
  // stop or another source the first player is no longer current, and that alone excuses it. The
  // last column is true where a second source is left playing.
  test.each([
    ['a pause', (audio: ReturnType<typeof useAudio>) => audio.pause(), false],
    ['a stop', (audio: ReturnType<typeof useAudio>) => audio.stop(), false],
    ['another source', (audio: ReturnType<typeof useAudio>) => audio.play('https://cdn.test/b.mp3'), true],
  ])('a start overtaken by %s is no failure', async (_name, overtake, playing) => {
    const { result } = renderAudio();
    let refuse!: (error: unknown) => void;
    fake.starts.push(new Promise((_resolve, reject) => (refuse = reject)));
    await act(async () => {
      const first = result.current.play('https://cdn.test/a.mp3');
      // Lets the first play get past its waits and reach the player, so that there is a pending
      // start to overtake.
      await settle();
      await overtake(result.current);
      // A browser interrupts the first start: AbortError for a pause, or a failure of the old element.
      refuse(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
      await expect(first).resolves.toBeUndefined();
    });
    expect(result.current.isPlaying).toBe(playing);
  });

  test('a start that succeeds leaves the sound playing', async () => {
    const { result } = renderAudio();
    fake.starts.push(Promise.resolve());
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    expect(result.current.isPlaying).toBe(true);
  });
});

describe('progress poll', () => {
  test('every 250 ms: the time, and the duration once the player knows a finite one', async () => {
    const { result } = renderAudio();
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    const [player] = fake.players;
    player.currentTime = 0.5;
    // One millisecond short of the interval the old time still shows; the next step completes it.
    act(() => jest.advanceTimersByTime(AUDIO_PROGRESS_INTERVAL_MS - 1));
    expect(result.current.currentTime).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ currentTime: 0.5, duration: 0 });
    // Values a player may give for a stream or before it has loaded. The time becomes 0, and the
    // duration is not taken over.
    player.duration = Number.POSITIVE_INFINITY;
    player.currentTime = Number.NaN;
    act(() => jest.advanceTimersByTime(AUDIO_PROGRESS_INTERVAL_MS));
    expect(result.current).toMatchObject({ currentTime: 0, duration: 0 });
    player.duration = 12.5;
    act(() => jest.advanceTimersByTime(AUDIO_PROGRESS_INTERVAL_MS));
    expect(result.current.duration).toBe(12.5);
  });

  test('the player reports set isPlaying; stop discards the player and resets the times', async () => {
    const { result } = renderAudio();
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    act(() => fake.players[0].report({ playing: false }));
    expect(result.current.isPlaying).toBe(false);
    await act(() => result.current.stop());
    expect(fake.players[0].removed).toBe(true);
    expect(result.current).toMatchObject({ isPlaying: false, currentTime: 0, duration: 0 });
    // After the stop neither a poll tick nor a resume finds a player, so the log gains nothing and
    // the times stay at 0.
    act(() => jest.advanceTimersByTime(AUDIO_PROGRESS_INTERVAL_MS));
    await act(() => result.current.resume());
    expect(fake.log).toEqual(['create 1 https://cdn.test/a.mp3', 'play 1', 'pause 1', 'remove 1']);
  });
});

describe('volume and position', () => {
  // Values outside 0 to 1 are clamped to the nearer end, and those inside pass unchanged.
  test.each([
    [2, 1],
    [-1, 0],
    [0.4, 0.4],
  ])('setVolume(%p) sets %p', async (value, expected) => {
    const { result } = renderAudio();
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    act(() => result.current.setVolume(value));
    expect(fake.players[0].volume).toBe(expected);
  });

  test.each([
    [-5, 0],
    [7.5, 7.5],
  ])('seekTo(%p) moves to %p at once', async (seconds, expected) => {
    const { result } = renderAudio();
    await act(() => result.current.play('https://cdn.test/a.mp3'));
    act(() => result.current.seekTo(seconds));
    expect(fake.players[0].seeks).toEqual([expected]);
    // No timer has been advanced, so the new position comes from seekTo itself and not from the
    // poll.
    expect(result.current.currentTime).toBe(expected);
  });

  test('without a player, volume and position do nothing', () => {
    const { result } = renderAudio();
    expect(() => {
      result.current.setVolume(0.5);
      result.current.seekTo(3);
    }).not.toThrow();
    expect(result.current.currentTime).toBe(0);
  });
});

describe('recording', () => {
  test('stopRecording after 2.5 s gives the file and a duration of 2.5', async () => {
    const { result } = renderAudio();
    await act(() => result.current.startRecording());
    expect(result.current.isRecording).toBe(true);
    expect(fake.modes).toEqual([{ playsInSilentMode: true, allowsRecording: true }]);
    // The recorder counts milliseconds and the result is in seconds: 2500 / 1000 = 2.5. The fake
    // zeroes its clock on stop, so this also proves that the length is read first.
    fake.recorders[0].lengthMs = 2500;
    let recording: unknown;
    await act(async () => {
      recording = await result.current.stopRecording();
    });
    expect(recording).toEqual({ uri: 'file:///cache/recording-1.m4a', duration: 2.5, cancelled: false, error: null });
    expect(result.current.isRecording).toBe(false);
    expect(fake.modes[1]).toEqual({ playsInSilentMode: true, allowsRecording: false });
    // The preset's shared fields remain, its android and ios blocks are gone, and the encoder
    // comes from the block of the platform under test. Metering is false because the preset does
    // not set it.
    expect(fake.recorders[0].options).toEqual({
      extension: '.m4a',
      sampleRate: 44100,
      isMeteringEnabled: false,
      encoder: Platform.OS,
    });
  });

  // With a report no time has to pass. Without one the change shows after a full interval, when
  // the timer reads the recorder.
  test.each([
    ['with a status report', true, 0],
    ['without one, on the next look at its state', false, AUDIO_PROGRESS_INTERVAL_MS],
  ])('a recording the system ends shows as stopped %s', async (_how, reported, wait) => {
    const { result } = renderAudio();
    await act(() => result.current.startRecording());
    act(() => fake.recorders[0].endBySystem(reported));
    act(() => jest.advanceTimersByTime(wait));
    expect(result.current.isRecording).toBe(false);
    // Nothing is left watching the stopped recorder.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a refused microphone fails with its text and records nothing', async () => {
    fake.permission.granted = false;
    const { result } = renderAudio();
    await act(() => expect(result.current.startRecording()).rejects.toThrow('Microphone permission denied'));
    // Permission is asked before the recorder is made, so a refusal leaves none behind.
    expect(fake.recorders).toHaveLength(0);
    expect(result.current.isRecording).toBe(false);
  });

  // A missing recorder resolves to a record with an error instead of rejecting, so callers have to
  // check error.
  test('stopRecording before any recording answers a failure record', async () => {
    const { result } = renderAudio();
    await expect(result.current.stopRecording()).resolves.toEqual({
      uri: null,
      duration: 0,
      cancelled: false,
      error: 'Failed to stop recording',
    });
  });
});

test('closing the screen releases the player and the recorder, and drops a late resolution', async () => {
  setBakedMapForTest('__OrvaneAudioMap', { intro: 'https://cdn.test/intro.mp3' });
  const { result, unmount } = renderAudio();
  await act(() => result.current.play('https://cdn.test/a.mp3'));
  await act(() => result.current.startRecording());
  // Left pending on purpose: the screen closes while the source is resolving, and the call must
  // end without a second player.
  const late = result.current.play('audio:intro');
  unmount();
  await late;
  // The recorder is released after its stop has settled, which takes a further turn of the promise
  // queue.
  await settle();
  expect(fake.players).toHaveLength(1);
  expect(fake.players[0].removed).toBe(true);
  expect(fake.log).toContain('recorder release');
  // A caller may still hold play after the screen has closed; the call ends quietly.
  await expect(result.current.play('https://cdn.test/a.mp3')).resolves.toBeUndefined();
});
