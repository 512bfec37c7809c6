/*
 * Adapts the expo-video module to the small VideoDevice interface, so the session never touches
 * the library itself. The casts bridge the library's types and the local ones; no value is
 * converted except the uri, which gets wrapped in a source object.
 */
import type { ComponentType } from 'react';

import type { DeviceVideoPlayer, DeviceVideoViewProps, VideoDevice } from './videoTypes';

type ExpoVideo = Pick<typeof import('expo-video'), 'createVideoPlayer' | 'VideoView'>;
type ReplaceablePlayer = {
  replace(source: { uri: string }): void;
  replaceAsync?(source: { uri: string }): Promise<void>;
};

/** expo-video seen through what the video session uses. */
export function expoVideoDevice(library: ExpoVideo): VideoDevice {
  return {
    createPlayer: (uri) => library.createVideoPlayer(uri === null ? null : { uri }) as unknown as DeviceVideoPlayer,
    replaceSource(player, uri) {
      const replaceable = player as unknown as ReplaceablePlayer;
      // The promise of replaceAsync is returned so that the session's load queue waits for the
      // swap; replace gives no promise, and the queue moves on at once.
      return typeof replaceable.replaceAsync === 'function'
        ? replaceable.replaceAsync({ uri })
        : replaceable.replace({ uri });
    },
    play: (player) => player.play(),
    View: library.VideoView as unknown as ComponentType<DeviceVideoViewProps>,
  };
}
