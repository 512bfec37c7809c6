/*
 * Exercises the map hook, its initial region and the placeholder views, with a fake maps library
 * in place of the real one. The fake records each `animateToRegion` call in one array that the
 * tests share, and the animation test expects that array to be empty when it starts.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { MAP_PLACEHOLDER_NOTE, MAP_PLACEHOLDER_TITLE, placeholderMaps } from './MapPlaceholder';
import { DEFAULT_MAP_REGION, initialMapRegion, useMaps } from './useMaps';

// Jest lifts this call above the imports, so the factory fetches React itself instead of using the
// file's import.
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const animations: unknown[][] = [];
  const MapView = forwardRef((props: object, ref: unknown) => {
    // Gives an attached ref the one method the hook looks for; without it the hook would skip the
    // animation and nothing would be recorded.
    useImperativeHandle(ref, () => ({ animateToRegion: (...args: unknown[]) => animations.push(args) }));
    return createElement('FakeMap', { testID: 'device-map', ...props });
  });
  const overlay = (name: string) => (props: object) => createElement(name, props);
  return {
    __esModule: true,
    default: MapView,
    Marker: overlay('FakeMarker'),
    Polyline: overlay('FakePolyline'),
    Polygon: overlay('FakePolygon'),
    Callout: overlay('FakeCallout'),
    animations,
  };
});

const { animations } = jest.requireMock('react-native-maps') as { animations: unknown[][] };
const target = { latitude: 51.5, longitude: -0.12, latitudeDelta: 0.05, longitudeDelta: 0.05 };

// Fields are judged one by one: a position alone keeps the default deltas, and the text '48' is
// ignored rather than converted.
test.each([
  ['nothing', undefined, DEFAULT_MAP_REGION],
  [
    'only a position',
    { latitude: 48.85, longitude: 2.35 },
    { ...DEFAULT_MAP_REGION, latitude: 48.85, longitude: 2.35 },
  ],
  ['a field that is not a number', { latitude: '48' as unknown as number }, DEFAULT_MAP_REGION],
])('the initial region from %s', (_name, given, expected) => {
  expect(initialMapRegion(given)).toEqual(expected);
});

test('a marker with a listed id takes its place; remove and clear take markers away', () => {
  const { result } = renderHook(() => useMaps());
  act(() => {
    result.current.addMarker({ id: 'a', title: 'First' });
    result.current.addMarker({ id: 'b', title: 'Second' });
    result.current.addMarker({ id: 'a', title: 'First, moved' });
  });
  // Each add builds on the list left by the one before: [a], then [a, b], then the new a at index
  // 0 with b still second.
  expect(result.current.markers).toEqual([
    { id: 'a', title: 'First, moved' },
    { id: 'b', title: 'Second' },
  ]);
  act(() => result.current.removeMarker('a'));
  expect(result.current.markers.map((m) => m.id)).toEqual(['b']);
  act(() => result.current.clearMarkers());
  expect(result.current.markers).toEqual([]);
});

test('animateToRegion moves an attached map over the duration, and changes the region without one', () => {
  const { result } = renderHook(() => useMaps());
  // No map is mounted yet, so `mapRef.current` is null and only the region state changes.
  act(() => result.current.animateToRegion(target));
  expect(result.current.region).toEqual(target);
  expect(animations).toEqual([]);
  // `mapRef` is the same object on every render, so attaching it once also serves the later calls.
  const { MapView, mapRef } = result.current;
  render(<MapView ref={mapRef} />);
  act(() => result.current.animateToRegion(DEFAULT_MAP_REGION, 900));
  act(() => result.current.animateToRegion(target));
  // The second call gave no duration, so it carries the default of 500.
  expect(animations).toEqual([
    [DEFAULT_MAP_REGION, 900],
    [target, 500],
  ]);
});

test('an iOS build without a Google key drops a request for the google provider', () => {
  // The facility chooses the wrapped map view once, as it loads, so this test depends on running
  // as iOS with a blank key.
  const { result } = renderHook(() => useMaps());
  expect(result.current.isAvailable).toBe(true);
  const { MapView } = result.current;
  render(<MapView provider="google" showsUserLocation />);
  expect(screen.getByTestId('device-map').props).toMatchObject({ showsUserLocation: true });
  expect(screen.getByTestId('device-map').props.provider).toBeUndefined();
});

test('without the maps facility: a preview panel, and overlays that draw nothing', () => {
  // Taken directly, because with the library mocked the hook would hand out the fake device map.
  const { MapView, Marker } = placeholderMaps;
  render(
    <MapView style={{ height: 240 }} testID="map">
      <Marker coordinate={{ latitude: 1, longitude: 2 }} testID="marker" />
    </MapView>,
  );
  expect(screen.getByText(MAP_PLACEHOLDER_TITLE)).toBeTruthy();
  expect(screen.getByText(MAP_PLACEHOLDER_NOTE)).toBeTruthy();
  expect(screen.queryByTestId('marker')).toBeNull();
  expect(placeholderMaps.isAvailable).toBe(false);
});
