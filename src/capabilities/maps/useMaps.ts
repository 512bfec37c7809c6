import { useCallback, useMemo, useRef, useState } from 'react';

import { mapsFacility } from './mapsFacility';
import type { MapMarker, MapViewHandle, Region, UseMapsResult } from './mapsTypes';

export const DEFAULT_MAP_REGION: Region = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

export const DEFAULT_MAP_ANIMATION_MS = 500;

const REGION_FIELDS = ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const;

/** The default region with every numeric field the screen gives in its place. */
export function initialMapRegion(given?: Partial<Region> | null): Region {
  const region = { ...DEFAULT_MAP_REGION };
  for (const field of REGION_FIELDS) {
    const value = given?.[field];
    if (typeof value === 'number' && Number.isFinite(value)) region[field] = value;
  }
  return region;
}

/** A marker with an id already listed takes that one's place; a new one goes last. */
export function placeMarker(markers: MapMarker[], marker: MapMarker): MapMarker[] {
  const at = markers.findIndex((listed) => listed.id === marker.id);
  if (at < 0) return [...markers, marker];
  const next = [...markers];
  next[at] = marker;
  return next;
}

/**
 * A map for the calling screen: its region, markers and views. Where the build has no maps
 * facility the views are a preview panel and overlays that draw nothing, and the state still works.
 */
export function useMaps(initialRegion?: Partial<Region>): UseMapsResult {
  const [region, setRegion] = useState(() => initialMapRegion(initialRegion));
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const mapRef = useRef<MapViewHandle | null>(null);

  const addMarker = useCallback((marker: MapMarker) => setMarkers((list) => placeMarker(list, marker)), []);
  const removeMarker = useCallback((id: string) => setMarkers((list) => list.filter((m) => m.id !== id)), []);
  const clearMarkers = useCallback(() => setMarkers([]), []);
  const animateToRegion = useCallback((target: Region, duration = DEFAULT_MAP_ANIMATION_MS) => {
    setRegion(target);
    const view = mapRef.current;
    if (view && typeof view.animateToRegion === 'function') view.animateToRegion(target, duration);
  }, []);

  return useMemo(
    () => ({
      ...mapsFacility,
      region,
      setRegion,
      markers,
      addMarker,
      removeMarker,
      clearMarkers,
      animateToRegion,
      mapRef,
    }),
    [region, markers, addMarker, removeMarker, clearMarkers, animateToRegion],
  );
}
