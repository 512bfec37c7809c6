/*
 * Finds the device's position and turns coordinates into a place name. The last position is kept
 * here because the naming button uses it as its input.
 */
import React, { useState } from 'react';

import { useLocation, type LocationFix } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

export function LocationPanel() {
  const location = useLocation();
  // Null until the first answer. Naming a place then falls back to fixed coordinates, so that
  // button works without a position. The check is against null, so a latitude of 0 on the equator
  // still counts as a position.
  const [fix, setFix] = useState<LocationFix | null>(null);
  const [result, run] = useShowroomResult();
  // Stores the answer for the naming button and also returns it, so that run receives it. An
  // answer without a latitude replaces an earlier good one, and the fixed coordinates apply again.
  const locate = async () => {
    const answer = await location.getCurrentLocation();
    setFix(answer);
    return answer;
  };
  return (
    <ShowroomPanel capability="location" title="Location">
      <ShowroomButton action="locate" label="Find my position" onPress={() => run('locate', locate)} />
      <ShowroomButton
        action="reverse-geocode"
        label="Name the place of my position"
        onPress={() =>
          run('reverse-geocode', () =>
            fix?.latitude != null
              ? location.reverseGeocode(fix.latitude, fix.longitude)
              : location.reverseGeocode(51.5074, -0.1278),
          )
        }
      />
      <ShowroomButton
        action="reverse-geocode-bad"
        label="Name a place off the map"
        onPress={() => run('reverse-geocode-bad', () => location.reverseGeocode(91, 200))}
      />
      <ShowroomLine name="position" value={fix} />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
