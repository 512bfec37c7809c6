/*
 * Runs the app's surface in a registry where the audio, speech, video, image picker and maps
 * packages all throw on import, and checks what its hooks then offer. The mocks are registered
 * while the file is evaluated, and each test afterwards requires the surface through a helper, so
 * the lookups inside it meet the throwing factories. Asynchronous actions are expected to reject
 * or to resolve with an error text, while stop, pause and volume calls must pass quietly, so that
 * a screen can still draw and clean up.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

// A build without any of the media and maps modules: each lookup fails as a missing native
// module does.
for (const name of [
  'expo-audio',
  'expo-speech',
  'expo-speech-recognition',
  'expo-video',
  'expo-image-picker',
  'react-native-maps',
]) {
  // Unlike `jest.mock`, `doMock` is not hoisted, so it can use the loop variable. The factory
  // throws when the package is first required, not here.
  jest.doMock(name, () => {
    throw new Error(`Cannot find native module for ${name}`);
  });
}

type Surface = typeof import('./index');

/**
 * Required at call time: a static import would be hoisted above the loop and load the surface
 * before the mocks exist.
 */
function loadSurface(): Surface {
  return require('./index');
}

test('the surface loads, and every screen using the media hooks still draws', () => {
  const surface = loadSurface();
  expect(() =>
    renderHook(() => [surface.useAudio(), surface.useSpeech(), surface.useVideo(), surface.useMaps()]),
  ).not.toThrow();
});

test('audio answers "not available" instead of failing the screen', async () => {
  const { useAudio } = loadSurface();
  const { result } = renderHook(() => useAudio());
  const unavailable = /useAudio is not available: the audio module \(expo-audio\) is not included in this build/;
  await act(() => expect(result.current.play('https://cdn.test/a.mp3')).rejects.toThrow(unavailable));
  await act(() => expect(result.current.startRecording()).rejects.toThrow(unavailable));
  // Stopping resolves with a null `uri` and the message, where starting rejects, so a caller has
  // to look at `error` here.
  await expect(result.current.stopRecording()).resolves.toMatchObject({
    uri: null,
    error: expect.stringMatching(unavailable),
  });
  await expect(result.current.pause()).resolves.toBeUndefined();
  expect(() => result.current.setVolume(1)).not.toThrow();
});

test('speech without either module answers its unavailable message, and no voices', async () => {
  const { useSpeech } = loadSurface();
  const { result } = renderHook(() => useSpeech());
  expect(result.current.isSttAvailable).toBe(false);
  const neither = /useSpeech is not available: neither/;
  await act(() => expect(result.current.speak('Hello')).rejects.toThrow(neither));
  await act(() => expect(result.current.startListening()).rejects.toThrow(neither));
  await expect(result.current.getAvailableVoices()).resolves.toEqual([]);
  // Cleanup calls may run although nothing was ever started, so they must not throw.
  expect(() => {
    result.current.stop();
    result.current.stopListening();
    result.current.abortListening();
  }).not.toThrow();
});

test('video without the player module: playback answers the message and shows it; picking answers too', async () => {
  const { useVideo } = loadSurface();
  const { result } = renderHook(() => useVideo());
  const unavailable = /Video playback requires the video player module \(expo-video\)/;
  await act(() => expect(result.current.play('https://cdn.test/a.mp4')).rejects.toThrow(unavailable));
  // The failed `play` also leaves its message in the hook's state; the player rendered below shows
  // that same text.
  expect(result.current.error).toMatch(unavailable);
  await expect(result.current.createPlayer({ uri: 'https://cdn.test/a.mp4' })).rejects.toThrow(unavailable);
  await expect(result.current.pickVideo()).resolves.toMatchObject({
    uri: null,
    cancelled: false,
    error: 'The media picker module (expo-image-picker) is not available in this build.',
  });
  const { VideoPlayer } = result.current;
  render(<VideoPlayer />);
  expect(screen.getByText(result.current.error as string)).toBeTruthy();
});

test('maps without the facility: the preview panel, and the state still changes', () => {
  const { useMaps } = loadSurface();
  const { result } = renderHook(() => useMaps({ latitude: 1, longitude: 2 }));
  expect(result.current.isAvailable).toBe(false);
  // Marker state belongs to the hook and not to the native map, so it changes even while
  // `isAvailable` is false.
  act(() => result.current.addMarker({ id: 'm1' }));
  expect(result.current.markers).toEqual([{ id: 'm1' }]);
  const { MapView } = result.current;
  render(<MapView />);
  expect(screen.getByText('Full map renders on device')).toBeTruthy();
});
