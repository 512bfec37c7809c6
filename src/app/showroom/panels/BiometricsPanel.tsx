/*
 * Shows whether biometrics are available and of which type, and lets the user try an
 * authentication whose outcome goes through run.
 */
import React from 'react';

import { useBiometrics } from '../../../capabilities';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const C = 'biometrics';

export function BiometricsPanel() {
  const biometrics = useBiometrics();
  const [result, run] = useShowroomResult();
  // The button is drawn whatever isBiometricsAvailable says, so the hook's answer on a device
  // without biometrics can be seen too.
  return (
    <ShowroomPanel capability={C} title="Biometrics">
      <ShowroomLine capability={C} name="isBiometricsAvailable" value={biometrics.isBiometricsAvailable} />
      <ShowroomLine capability={C} name="biometricsType" value={biometrics.biometricsType} />
      <ShowroomButton
        capability={C}
        action="authenticate"
        label="Authenticate"
        onPress={() => run('authenticate', () => biometrics.authenticate({ promptMessage: 'Confirm it is you' }))}
      />
      <ShowroomLine capability={C} name="result" value={result} />
    </ShowroomPanel>
  );
}
