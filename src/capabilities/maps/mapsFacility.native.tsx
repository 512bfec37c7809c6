/*
 * Chooses the map components once, at module load: the placeholder set when react-native-maps is
 * absent, otherwise the library's own views, with the map view wrapped on iOS when the key is
 * blank.
 */
import React, { forwardRef, type ComponentType } from 'react';
import { Platform } from 'react-native';
import type { MapViewProps } from 'react-native-maps';

import { getAppSecret } from '../../kit/config';
import { optionalModule } from '../../kit/optionalModule';
import { placeholderMaps } from './MapPlaceholder';
import type { MapsFacility, MapViewHandle } from './mapsTypes';

const Maps = optionalModule(() => require('react-native-maps') as typeof import('react-native-maps'));

// Only whether the key is blank matters; its value is never shown or kept.
const iosKey = getAppSecret('GOOGLE_MAPS_API_KEY_IOS');
const iosKeyBlank = typeof iosKey !== 'string' || iosKey.trim() === '';

/** Without a Google key an iOS build uses the system's own maps: a "google" provider is dropped. */
export function withoutGoogleProvider(
  MapView: ComponentType<MapViewProps & { ref?: unknown }>,
): MapsFacility['MapView'] {
  // The ref is forwarded so that animateToRegion in useMaps reaches the real map view rather than
  // this wrapper.
  const SystemMapView = forwardRef<MapViewHandle, MapViewProps>(function SystemMapView({ provider, ...rest }, ref) {
    // Only "google" is removed; another provider value passes through unchanged.
    return <MapView ref={ref} {...rest} {...(provider === 'google' ? {} : { provider })} />;
  });
  return SystemMapView as MapsFacility['MapView'];
}

function deviceMaps(): MapsFacility {
  // A module that loads without a default export counts as absent too.
  if (!Maps || !Maps.default) return placeholderMaps;
  const MapView = Maps.default as unknown as ComponentType<MapViewProps & { ref?: unknown }>;
  return {
    isAvailable: true,
    MapView:
      Platform.OS === 'ios' && iosKeyBlank ? withoutGoogleProvider(MapView) : (MapView as MapsFacility['MapView']),
    Marker: Maps.Marker as unknown as MapsFacility['Marker'],
    Polyline: Maps.Polyline as unknown as MapsFacility['Polyline'],
    Polygon: Maps.Polygon as unknown as MapsFacility['Polygon'],
    Callout: Maps.Callout as unknown as MapsFacility['Callout'],
  };
}

/**
 * One shared result keeps the component types the same between renders; wrapping anew on each
 * render would make React remount the map.
 */
export const mapsFacility: MapsFacility = deviceMaps();
