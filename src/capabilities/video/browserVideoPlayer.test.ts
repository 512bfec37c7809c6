/*
 * Checks the two browser player helpers against hand-made video elements that log their calls,
 * held by a web player in a real Set. One test follows a new source through the elements and the
 * player's fields; the other has an element refuse its start and listens for unhandled rejections.
 */
import { playQuietly, replaceWithoutPlaying } from './browserVideoPlayer';
import type { DeviceVideoPlayer } from './videoTypes';

function fakeElement() {
  const calls: string[] = [];
  return {
    calls,
    pause: () => calls.push('pause'),
    load: () => calls.push('load'),
    setAttribute: (name: string, value: string) => calls.push(`${name}=${value}`),
    play: () => {
      calls.push('play');
      return Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'));
    },
  };
}

// The parts of expo-video's web player these helpers touch.
function fakeWebPlayer(videos: ReturnType<typeof fakeElement>[]) {
  const statuses: string[] = [];
  const player = {
    src: { uri: 'https://cdn.test/old.webm' } as unknown,
    previousSrc: null as unknown,
    _mountedVideos: new Set(videos),
    replace: jest.fn(),
    // Discards the element's promise, so a refusal has to be handled on the element itself.
    play: () => videos.forEach((video) => void video.play()),
    // A setter alone, which logs each write; the test can then tell one 'loading' report from two.
    set status(value: string) {
      statuses.push(value);
    },
  };
  return { player, statuses };
}

test('a new source goes into every mounted video without starting it, and the player reports loading again', () => {
  const video = fakeElement();
  const { player, statuses } = fakeWebPlayer([video]);
  replaceWithoutPlaying(player as unknown as DeviceVideoPlayer, 'https://cdn.test/new.webm');
  expect(video.calls).toEqual(['pause', 'src=https://cdn.test/new.webm', 'load']);
  expect(player.src).toEqual({ uri: 'https://cdn.test/new.webm' });
  expect(player.previousSrc).toEqual({ uri: 'https://cdn.test/old.webm' });
  expect(statuses).toEqual(['loading']);
  // replace() is the helper's way out for a player without a Set of mounted videos, so it must
  // stay unused here.
  expect(player.replace).not.toHaveBeenCalled();
});

test('a refused start does not reach the page as an unhandled rejection', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const video = fakeElement();
  const { player } = fakeWebPlayer([video]);
  playQuietly(player as unknown as DeviceVideoPlayer);
  // Node reports unhandled rejections once the microtasks have drained, so the test waits one turn
  // before it looks.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  // Shows that the start was really attempted, so the silence is not that of a skipped call.
  expect(video.calls).toEqual(['play']);
  expect(unhandled).not.toHaveBeenCalled();
});
