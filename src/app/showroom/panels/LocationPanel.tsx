/*
 * Finds the device's position and names places from coordinates. A found position is kept in the
 * panel so that the naming button can use it.
 */
import React, { useState } from 'react';

import { useLocation, type LocationFix } from '../../../capabilities';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const capability = 'location';

export function LocationPanel() {
  const location = useLocation();
  const [fix, setFix] = useState<LocationFix | null>(null);
  const [result, run] = useShowroomResult();
  const locate = async () => {
    const answer = await location.getCurrentLocation();
    // A failed answer replaces the last position too; returning the same answer below lets run
    // have it.
    setFix(answer);
    return answer;
  };
  // With no latitude to use, a fixed point is named instead. Comparing with null keeps latitude 0,
  // on the equator, as a real position. The last button sends 91 and 200, beyond the limits of 90
  // and 180 degrees, to show how the hook answers bad coordinates.
  return (
    <ShowroomPanel capability={capability} title="Location">
      <ShowroomButton
        capability={capability}
        action="locate"
        label="Find my position"
        onPress={() => run('locate', locate)}
      />
      <ShowroomButton
        capability={capability}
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
        capability={capability}
        action="reverse-geocode-bad"
        label="Name a place off the map"
        onPress={() => run('reverse-geocode-bad', () => location.reverseGeocode(91, 200))}
      />
      <ShowroomLine capability={capability} name="position" value={fix} />
      <ShowroomLine capability={capability} name="result" value={result} />
    </ShowroomPanel>
  );
}
