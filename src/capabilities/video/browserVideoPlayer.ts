import { quietPlayPromises } from '../browserMedia';
import type { DeviceVideoPlayer } from './videoTypes';

// The parts of expo-video's web player that a load without autoplay needs.
type WebVideoPlayer = {
  src: unknown;
  previousSrc?: unknown;
  status: string;
  _mountedVideos?: Set<HTMLVideoElement>;
  replace(source: { uri: string }): void;
};

/**
 * Puts a source into expo-video's web player without starting it (its own replace() also
 * plays), and marks it loading, so that the new source's readiness is reported again.
 */
export function replaceWithoutPlaying(player: DeviceVideoPlayer, uri: string): void {
  const web = player as unknown as WebVideoPlayer;
  const videos = web._mountedVideos;
  if (!(videos instanceof Set)) {
    web.replace({ uri });
    return;
  }
  web.previousSrc = web.src;
  web.src = { uri };
  for (const video of videos) {
    video.pause();
    video.setAttribute('src', uri);
    video.load();
  }
  web.status = 'loading';
}

/** Starts expo-video's web player; a start the browser refuses is reported by the element's events. */
export function playQuietly(player: DeviceVideoPlayer): void {
  const videos = (player as unknown as WebVideoPlayer)._mountedVideos;
  if (videos instanceof Set) videos.forEach(quietPlayPromises);
  player.play();
}
