import { useMemo } from 'react';

import { BIOMETRICS_TEXTS, type UseBiometricsResult } from './biometricsTypes';

/** Biometrics in a browser: no local authentication facility, so not available and "none". */
export function useBiometrics(): UseBiometricsResult {
  return useMemo<UseBiometricsResult>(
    () => ({
      isBiometricsAvailable: false,
      biometricsType: 'none',
      authenticate: async () => ({ success: false, error: BIOMETRICS_TEXTS.unavailable }),
    }),
    [],
  );
}
