/*
 * Stands in for the maps library with plain views, so a screen can render the same components with
 * or without a real map. The library is imported for its types alone, which leaves no runtime
 * dependency on it here.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MapViewProps } from 'react-native-maps';

import type { MapsFacility } from './mapsTypes';

export const MAP_PLACEHOLDER_TITLE = '🗺  Map View (preview)';
export const MAP_PLACEHOLDER_NOTE = 'Full map renders on device';

/**
 * Children are not rendered, so nested overlays never mount. The caller's style comes last and
 * wins over the panel's. The ref reaches a plain `View`, so code using it must check for map
 * methods first.
 */
const PlaceholderMapView = forwardRef<View, MapViewProps>(function PlaceholderMapView({ style, testID }, ref) {
  return (
    <View ref={ref} style={[styles.panel, style]} testID={testID}>
      <Text style={styles.title}>{MAP_PLACEHOLDER_TITLE}</Text>
      <Text style={styles.note}>{MAP_PLACEHOLDER_NOTE}</Text>
    </View>
  );
});

const DrawsNothing = () => null;

/** Where there is no maps facility: a panel in the map's place, and overlays that draw nothing. */
export const placeholderMaps: MapsFacility = {
  isAvailable: false,
  MapView: PlaceholderMapView as unknown as MapsFacility['MapView'],
  Marker: DrawsNothing,
  Polyline: DrawsNothing,
  Polygon: DrawsNothing,
  Callout: DrawsNothing,
};

const styles = StyleSheet.create({
  panel: {
    minHeight: 200,
    borderRadius: 12,
    backgroundColor: '#E3F2E1',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  title: { fontSize: 16, fontWeight: '600', color: '#1E4620' },
  note: { marginTop: 4, fontSize: 13, color: '#4A6B4C' },
});
