/*
 * Prints whether biometrics are available and of which type, and asks for authentication on a
 * press.
 */
import React from 'react';

import { useBiometrics } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

/**
 * The button is drawn whatever isBiometricsAvailable says, so the answer given on a device without
 * biometrics can be seen too. The prompt text is passed with each call.
 */
export function BiometricsPanel() {
  const biometrics = useBiometrics();
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability="biometrics" title="Biometrics">
      <ShowroomLine name="isBiometricsAvailable" value={biometrics.isBiometricsAvailable} />
      <ShowroomLine name="biometricsType" value={biometrics.biometricsType} />
      <ShowroomButton
        action="authenticate"
        label="Authenticate"
        onPress={() => run('authenticate', () => biometrics.authenticate({ promptMessage: 'Confirm it is you' }))}
      />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
