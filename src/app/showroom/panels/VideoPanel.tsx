/*
 * Lets the video capability be tried by hand in two separate ways. The upper part drives the
 * shared player of `useVideo`, and its operations go through `run`, so the result line shows what
 * they gave back or threw. The lower part appears once a standalone player has been created from
 * the same source field. Its handle lives in this panel's state, and its play, pause and stop
 * buttons call the handle directly, so their effect shows in the standalone line and not in the
 * result.
 */
import React, { useCallback, useState, useSyncExternalStore } from 'react';

import { useVideo, type StandalonePlayer, type StandalonePlayerState } from '../../../capabilities';
import { View } from '../../../shell/components';
import { LabelledField } from '../../ui';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const C = 'video';

// The standalone player's state, as its handle reports it.
function useHandleState(handle: StandalonePlayer | null): StandalonePlayerState | null {
  // Kept stable per handle, because React subscribes again whenever this function changes
  // identity. Without a handle there is nothing to listen to, and the empty function stands in for
  // the unsubscribe React expects.
  const subscribe = useCallback((listener: () => void) => handle?.subscribe(listener) ?? (() => undefined), [handle]);
  // React compares snapshots by identity, so `handle.state` has to stay the same object until the
  // player really changes; a fresh object on each read would render without end.
  return useSyncExternalStore(subscribe, () => handle?.state ?? null);
}

export function VideoPanel() {
  const video = useVideo();
  const [source, setSource] = useState('');
  // Held as text because it backs a field, and converted only when seeking: "1000" becomes 1000,
  // and an empty field becomes 0.
  const [milliseconds, setMilliseconds] = useState('1000');
  // Null means no standalone player: its view and buttons are then left out and the standalone
  // line prints "null".
  const [handle, setHandle] = useState<StandalonePlayer | null>(null);
  const standalone = useHandleState(handle);
  const [result, run] = useShowroomResult();
  const { VideoPlayer } = video;

  const createPlayer = () =>
    run('createPlayer', async () => {
      // The player being replaced is released first, since `setHandle` below drops the panel's
      // reference to it.
      handle?.release();
      const made = await video.createPlayer({ uri: source });
      // Switches the subscription in `useHandleState` to the new player and mounts its view.
      setHandle(made);
      // The id is what the result line prints; the handle itself stays in state.
      return made.id;
    });

  return (
    <ShowroomPanel capability={C} title="Video">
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
      <ShowroomButton capability={C} action="load" label="Load" onPress={() => run('load', () => video.load(source))} />
      <ShowroomButton
        capability={C}
        action="play"
        label="Play source"
        onPress={() => run('play', () => video.play(source))}
      />
      <ShowroomButton
        capability={C}
        action="play-loaded"
        label="Play loaded"
        onPress={() => run('play', () => video.play())}
      />
      <ShowroomButton capability={C} action="pause" label="Pause" onPress={() => run('pause', video.pause)} />
      <ShowroomButton capability={C} action="stop" label="Stop" onPress={() => run('stop', video.stop)} />
      <ShowroomButton
        capability={C}
        action="seek"
        label="Seek to milliseconds"
        onPress={() => run('seek', () => video.seek(Number(milliseconds)))}
      />
      <ShowroomButton
        capability={C}
        action="volume"
        label="Half volume"
        onPress={() => run('setVolume', () => video.setVolume(0.5))}
      />
      <ShowroomButton
        capability={C}
        action="pick"
        label="Pick a video"
        onPress={() => run('pickVideo', video.pickVideo)}
      />
      <ShowroomButton
        capability={C}
        action="record"
        label="Record a video"
        onPress={() => run('recordVideo', () => video.recordVideo())}
      />
      <ShowroomLine capability={C} name="isPlaying" value={video.isPlaying} />
      <ShowroomLine capability={C} name="position" value={video.position} />
      <ShowroomLine capability={C} name="duration" value={video.duration} />
      <ShowroomLine capability={C} name="positionLabel" value={video.positionLabel} />
      <ShowroomLine capability={C} name="durationLabel" value={video.durationLabel} />
      <ShowroomLine capability={C} name="isLoading" value={video.isLoading} />
      <ShowroomLine capability={C} name="hasSource" value={video.hasSource} />
      <ShowroomLine capability={C} name="error" value={video.error} />
      <ShowroomLine capability={C} name="result" value={result} />
      <ShowroomButton capability={C} action="create-player" label="Create standalone player" onPress={createPlayer} />
      {handle ? (
        <>
          <View testID="showroom-video-standalone-player" style={{ height: 120, borderRadius: 8, overflow: 'hidden' }}>
            <handle.VideoComponent style={{ flex: 1 }} nativeControls={false} />
          </View>
          <ShowroomButton capability={C} action="standalone-play" label="Play standalone" onPress={handle.play} />
          <ShowroomButton capability={C} action="standalone-pause" label="Pause standalone" onPress={handle.pause} />
          <ShowroomButton capability={C} action="standalone-stop" label="Stop standalone" onPress={handle.stop} />
          <ShowroomButton
            capability={C}
            action="standalone-release"
            label="Release standalone"
            onPress={() => {
              // Releasing comes before forgetting: the handle in state is how the panel reaches
              // this player.
              handle.release();
              // Unmounts the standalone view and buttons, which would otherwise go on using a
              // released player.
              setHandle(null);
            }}
          />
        </>
      ) : null}
      <ShowroomLine capability={C} name="standalone" value={standalone} />
    </ShowroomPanel>
  );
}
