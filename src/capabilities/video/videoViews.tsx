/*
 * Draws video from state held elsewhere. Two factories each return a component that subscribes to
 * its state and chooses at render between an error panel, the device's video view and, for the
 * inline player, a spinner or nothing. The inline component gets its player from a callback beside
 * the session store, while the standalone one takes player and state from its handle.
 */
import React, { useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SessionStore } from '../capabilitySession';
import { VIDEO_UNAVAILABLE_MESSAGE, VIDEO_VIEW_ERROR } from './videoTexts';
import type { DeviceVideoPlayer, StandalonePlayer, VideoDevice, VideoState, VideoViewProps } from './videoTypes';

function ErrorPanel({ style, text }: { style?: StyleProp<ViewStyle>; text: string }) {
  return (
    <View style={[styles.panel, styles.centred, style]}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

type DeviceViewProps = {
  device: VideoDevice;
  player: DeviceVideoPlayer;
  style?: StyleProp<ViewStyle>;
  nativeControls: boolean;
  isLoading: boolean;
};

/**
 * The veil comes after the video so that it lies on top, and the video view stays mounted while
 * loading starts and ends.
 */
function DevicePlayerView({ device, player, style, nativeControls, isLoading }: DeviceViewProps) {
  return (
    <View style={[styles.panel, style]}>
      <device.View player={player} style={styles.fill} contentFit="contain" nativeControls={nativeControls} />
      {isLoading ? (
        <View style={[styles.fill, styles.centred, styles.veil]}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/** The inline player's view, drawn again on every change of the session's state. */
export function inlineVideoPlayer(
  store: SessionStore<VideoState>,
  device: VideoDevice | null,
  currentPlayer: () => DeviceVideoPlayer | null,
): ComponentType<VideoViewProps> {
  // Each factory call makes a new component type, which React would remount, so keep the result
  // instead of calling the factory during a render.
  return function VideoPlayer({ style, nativeControls = true }: VideoViewProps) {
    const state = useSyncExternalStore(store.subscribe, store.get);
    // The player object is not in the state, so replacing it redraws nothing by itself.
    const player = state.hasPlayer ? currentPlayer() : null;
    // An error wins even while a player exists.
    if (state.error) {
      // Any error text other than the unavailable message is replaced by the general one.
      const text = state.error === VIDEO_UNAVAILABLE_MESSAGE ? VIDEO_UNAVAILABLE_MESSAGE : VIDEO_VIEW_ERROR;
      return <ErrorPanel style={style} text={text} />;
    }
    if (device && player && state.source) {
      return (
        <DevicePlayerView
          device={device}
          player={player}
          style={style}
          nativeControls={nativeControls}
          isLoading={state.isLoading}
        />
      );
    }
    // A source is loading but there is no player to draw yet.
    if (state.isLoading && state.source) {
      return (
        <View style={[styles.panel, styles.centred, style]}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      );
    }
    return null;
  };
}

/** A standalone player's view, drawn again on every new state record of its handle. */
export function managedVideoView(
  device: VideoDevice,
  handle: () => StandalonePlayer,
  defaultControls: boolean,
): ComponentType<VideoViewProps> {
  return function ManagedVideoView({ style, nativeControls }: VideoViewProps) {
    const { subscribe, player } = handle();
    // The snapshot must be the same object until the state changes, or React would keep rendering;
    // handle() is asked again so that it reads the current record.
    const state = useSyncExternalStore(subscribe, () => handle().state);
    if (state.status === 'error' || state.error) return <ErrorPanel style={style} text={VIDEO_VIEW_ERROR} />;
    return (
      <DevicePlayerView
        device={device}
        player={player}
        style={style}
        nativeControls={nativeControls ?? defaultControls}
        isLoading={false}
      />
    );
  };
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#000000', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { color: '#FFFFFF', textAlign: 'center', fontSize: 14 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Lets touches through to the player's controls underneath.
  veil: { backgroundColor: 'rgba(0,0,0,0.6)', pointerEvents: 'none' },
});
