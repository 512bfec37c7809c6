import type { ComponentType, MutableRefObject, RefAttributes } from 'react';
import type {
  MapCalloutProps,
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapViewProps,
  Region,
} from 'react-native-maps';

export type { Region };

/** A marker: the hook looks only at `id`; the rest is what the marker view takes. */
export type MapMarker = { id: string } & Record<string, unknown>;

/** What `animateToRegion` asks of the attached map view. */
export type MapViewHandle = { animateToRegion?(region: Region, duration?: number): void };

export type MapsFacility = {
  isAvailable: boolean;
  MapView: ComponentType<MapViewProps & RefAttributes<MapViewHandle>>;
  Marker: ComponentType<MapMarkerProps>;
  Polyline: ComponentType<MapPolylineProps>;
  Polygon: ComponentType<MapPolygonProps>;
  Callout: ComponentType<MapCalloutProps>;
};

export type UseMapsResult = MapsFacility & {
  region: Region;
  setRegion(region: Region): void;
  markers: MapMarker[];
  addMarker(marker: MapMarker): void;
  removeMarker(id: string): void;
  clearMarkers(): void;
  animateToRegion(region: Region, duration?: number): void;
  mapRef: MutableRefObject<MapViewHandle | null>;
};
