/*
 * Exercises two kinds of player: the one built into the video hook, and a standalone one made on
 * demand. The built-in player's view is always mounted, and its values come straight from the
 * hook. A standalone player lives in `handle`; while that is set, its view and buttons are shown,
 * and `useHandleState` follows its state through a subscription. Both players take their address
 * from the same source field.
 */
import React, { useCallback, useState, useSyncExternalStore } from 'react';

import { useVideo, type StandalonePlayer, type StandalonePlayerState } from '../../../surface';
import { View } from '../../../kit/components';
import { LabelledField } from '../../ui';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

// The standalone player's state, as its handle reports it.
function useHandleState(handle: StandalonePlayer | null): StandalonePlayerState | null {
  // `useSyncExternalStore` subscribes again whenever this function's identity changes, so it is
  // memoized per handle: a new player moves the subscription, while an ordinary render leaves it
  // alone. Without a handle it returns an unsubscribe that does nothing.
  const subscribe = useCallback((listener: () => void) => handle?.subscribe(listener) ?? (() => undefined), [handle]);
  // React compares snapshots by identity, so `handle.state` must return the same object until
  // something changes; a fresh object on each read would make the component render again and
  // again.
  return useSyncExternalStore(subscribe, () => handle?.state ?? null);
}

export function VideoPanel() {
  const video = useVideo();
  const [source, setSource] = useState('');
  // Kept as typed and converted with `Number` only when "Seek" is pressed: "1500" becomes 1500,
  // while "abc" becomes `NaN` and is passed on to `seek` as such.
  const [milliseconds, setMilliseconds] = useState('1000');
  const [handle, setHandle] = useState<StandalonePlayer | null>(null);
  const standalone = useHandleState(handle);
  const [result, run] = useShowroomResult();
  // The component comes from the hook, so its identity has to stay the same between renders; React
  // would otherwise remount the player view each time.
  const { VideoPlayer } = video;

  const createPlayer = () =>
    run('createPlayer', async () => {
      // The previous player is released before the next one is requested, because replacing
      // `handle` alone would only drop the reference to it.
      handle?.release();
      const made = await video.createPlayer({ uri: source });
      setHandle(made);
      // The result line gets just the id; the handle also carries methods, which JSON would leave
      // out.
      return made.id;
    });

  return (
    <ShowroomPanel capability="video" title="Video">
      <LabelledField label="Video source" value={source} onChangeText={setSource} testID="showroom-video-source" />
      <LabelledField
        label="Milliseconds"
        value={milliseconds}
        onChangeText={setMilliseconds}
        testID="showroom-video-milliseconds"
      />
      <View testID="showroom-video-player" style={{ height: 180, borderRadius: 8, overflow: 'hidden' }}>
        <VideoPlayer style={{ flex: 1 }} />
      </View>
      <ShowroomButton action="load" label="Load" onPress={() => run('load', () => video.load(source))} />
      <ShowroomButton action="play" label="Play source" onPress={() => run('play', () => video.play(source))} />
      <ShowroomButton action="play-loaded" label="Play loaded" onPress={() => run('play', () => video.play())} />
      <ShowroomButton action="pause" label="Pause" onPress={() => run('pause', video.pause)} />
      <ShowroomButton action="stop" label="Stop" onPress={() => run('stop', video.stop)} />
      <ShowroomButton
        action="seek"
        label="Seek to milliseconds"
        onPress={() => run('seek', () => video.seek(Number(milliseconds)))}
      />
      <ShowroomButton
        action="volume"
        label="Half volume"
        onPress={() => run('setVolume', () => video.setVolume(0.5))}
      />
      <ShowroomButton action="pick" label="Pick a video" onPress={() => run('pickVideo', video.pickVideo)} />
      <ShowroomButton
        action="record"
        label="Record a video"
        onPress={() => run('recordVideo', () => video.recordVideo())}
      />
      <ShowroomLine name="isPlaying" value={video.isPlaying} />
      <ShowroomLine name="position" value={video.position} />
      <ShowroomLine name="duration" value={video.duration} />
      <ShowroomLine name="positionLabel" value={video.positionLabel} />
      <ShowroomLine name="durationLabel" value={video.durationLabel} />
      <ShowroomLine name="isLoading" value={video.isLoading} />
      <ShowroomLine name="hasSource" value={video.hasSource} />
      <ShowroomLine name="error" value={video.error} />
      <ShowroomLine name="result" value={result} />
      <ShowroomButton action="create-player" label="Create standalone player" onPress={createPlayer} />
      {handle ? (
        <>
          <View testID="showroom-video-standalone-player" style={{ height: 120, borderRadius: 8, overflow: 'hidden' }}>
            <handle.VideoComponent style={{ flex: 1 }} nativeControls={false} />
          </View>
          <ShowroomButton action="standalone-play" label="Play standalone" onPress={handle.play} />
          <ShowroomButton action="standalone-pause" label="Pause standalone" onPress={handle.pause} />
          <ShowroomButton action="standalone-stop" label="Stop standalone" onPress={handle.stop} />
          <ShowroomButton
            action="standalone-release"
            label="Release standalone"
            onPress={() => {
              handle.release();
              // Clearing the handle removes the standalone view and its buttons, ends the state
              // subscription and turns the "standalone" line to `null`.
              setHandle(null);
            }}
          />
        </>
      ) : null}
      <ShowroomLine name="standalone" value={standalone} />
    </ShowroomPanel>
  );
}
