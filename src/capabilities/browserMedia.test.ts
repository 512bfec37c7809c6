/*
 * Exercises the wrappers of browserMedia on plain objects that stand in for media elements and
 * audio players, so no browser is needed. The tests follow a start from the element's play() to
 * the player's play(), and a status report from the player to its listener.
 */
import type { DeviceAudioPlayer } from './audio/audioTypes';
import { quietPlayPromises, reportPlayingFromElement, reportStartFromElement } from './browserMedia';

test('a refused start is caught, and the caller still sees it', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const refusal = new DOMException('play() failed because the user did not interact', 'NotAllowedError');
  const element = { play: jest.fn(() => Promise.reject(refusal)) };
  quietPlayPromises(element);
  // The element is already registered, so this second call leaves its play() as the first call
  // wrapped it.
  quietPlayPromises(element);
  const started = element.play();
  // Nobody holds this promise: only the wrapper's own catch keeps its rejection from being
  // reported as unhandled.
  element.play();
  await expect(started).rejects.toBe(refusal);
  // Unhandled rejections are reported once pending microtasks have run, so the listener has to
  // stay for one more turn of the event loop.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

test.each([
  ['playing from 0', { paused: false, ended: false, error: null }, false, true],
  ['paused', { paused: true, ended: false, error: null }, true, false],
  ['at its end', { paused: false, ended: true, error: null }, true, false],
  ['failed to load', { paused: false, ended: false, error: { code: 4 } }, true, false],
])('the element says whether the sound plays: %s', (_name, media, reported, playing) => {
  const listeners: ((status: { playing?: boolean }) => void)[] = [];
  const player = { addListener: (_event: string, listener: (typeof listeners)[number]) => listeners.push(listener) };
  reportPlayingFromElement(player as unknown as DeviceAudioPlayer, media as unknown as HTMLMediaElement);
  const seen: unknown[] = [];
  player.addListener('playbackStatusUpdate', (status) => seen.push(status.playing));
  // The fake stored the wrapped listener, so the report passes through the override: in the first
  // row false goes in and true comes out, because the element is neither paused, ended nor in
  // error.
  listeners[0]({ playing: reported });
  expect(seen).toEqual([playing]);
});

test("the player's play gives back the start its element began, or nothing when it began none", async () => {
  const noSource = new DOMException('Failed to load because no supported source was found.', 'NotSupportedError');
  const element = { play: jest.fn(() => Promise.reject(noSource)) };
  // Starts are recorded only by a quieted element, so this has to come before the player's play()
  // is called.
  quietPlayPromises(element);
  let active = true;
  // expo-audio's web player starts its element only while audio is active.
  const player = {
    play: () => {
      if (active) element.play();
    },
  };
  reportStartFromElement(player as unknown as DeviceAudioPlayer, element);
  await expect(player.play()).rejects.toBe(noSource);
  // The element's play() is now skipped, so its last recorded start is still the earlier one, and
  // that old rejection must not be handed out again.
  active = false;
  expect(player.play()).toBeUndefined();
});
