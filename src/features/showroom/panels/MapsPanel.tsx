/*
 * Draws a map with its markers and offers buttons to add, rename, remove and clear them and to
 * move the view. The hook owns the region and the marker list; this panel keeps only a counter for
 * naming new markers.
 */
import React, { useRef } from 'react';

import { useMaps } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel } from '../showroomPieces';

const HARBOUR = { latitude: 37.8087, longitude: -122.4098, latitudeDelta: 0.02, longitudeDelta: 0.02 };

export function MapsPanel() {
  const {
    MapView,
    Marker,
    mapRef,
    region,
    markers,
    addMarker,
    removeMarker,
    clearMarkers,
    animateToRegion,
    isAvailable,
  } = useMaps();
  // Counts markers ever added and is not lowered on removal, so ids are not reused: add two,
  // remove one, add again, and the new one is marker-3. A ref is enough because the number itself
  // is not drawn.
  const count = useRef(0);
  // Undefined when there are no markers, which is why the rename and remove buttons test it first.
  // Rename passes this marker back to addMarker under its own id.
  const last = markers[markers.length - 1];

  const addNumberedMarker = () => {
    count.current += 1;
    const n = count.current;
    // Each marker sits 0.002 degrees further north than the one before, so they do not cover one
    // another: the third is 0.006 above the region's centre.
    addMarker({
      id: `marker-${n}`,
      title: `Marker ${n}`,
      coordinate: { latitude: region.latitude + n * 0.002, longitude: region.longitude },
    });
  };

  return (
    <ShowroomPanel capability="maps" title="Maps">
      <MapView ref={mapRef} style={{ height: 220 }} initialRegion={region} testID="showroom-maps-view">
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            coordinate={marker.coordinate as { latitude: number; longitude: number }}
            title={String(marker.title)}
          />
        ))}
      </MapView>
      <ShowroomButton action="add-marker" label="Add a marker" onPress={addNumberedMarker} />
      <ShowroomButton
        action="rename-marker"
        label="Rename the last marker"
        onPress={() => last && addMarker({ ...last, title: `${String(last.title)} (renamed)` })}
      />
      <ShowroomButton
        action="remove-marker"
        label="Remove the last marker"
        onPress={() => last && removeMarker(last.id)}
      />
      <ShowroomButton action="clear-markers" label="Clear markers" onPress={clearMarkers} />
      <ShowroomButton action="animate" label="Move to the harbour" onPress={() => animateToRegion(HARBOUR, 800)} />
      <ShowroomLine name="isAvailable" value={isAvailable} />
      <ShowroomLine name="region" value={region} />
      <ShowroomLine name="markers" value={markers.map(({ id, title }) => ({ id, title }))} />
    </ShowroomPanel>
  );
}
