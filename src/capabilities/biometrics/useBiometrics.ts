/*
 * Asks the device once, after mount, whether it has biometric hardware with an enrolment and which
 * kind to name. The effect stores both answers in state, and the memoised result is rebuilt when
 * either of them changes. The prompt does not wait for those answers: it goes straight to
 * authenticateWith.
 */
import { useEffect, useMemo, useState } from 'react';

import { authenticateWith, preferredBiometricsType } from './biometricsFacility';
import type { AuthenticateOptions, BiometricsType, UseBiometricsResult } from './biometricsTypes';
import { localAuthentication } from './localAuthentication';

/** Whether the user can authenticate biometrically (hardware and an enrolment), which kind, and one prompt. */
export function useBiometrics(): UseBiometricsResult {
  const [isBiometricsAvailable, setAvailable] = useState(false);
  const [biometricsType, setType] = useState<BiometricsType>('none');

  useEffect(() => {
    const facility = localAuthentication;
    if (!facility) return undefined;
    let shown = true;
    void (async () => {
      let available = false;
      let kind: BiometricsType = 'none';
      try {
        const [hardware, enrolled] = await Promise.all([facility.hasHardwareAsync(), facility.isEnrolledAsync()]);
        available = hardware === true && enrolled === true;
        if (available) kind = preferredBiometricsType(facility, await facility.supportedAuthenticationTypesAsync());
      } catch {
        // The query for the kinds can fail after available has become true, so both values go back
        // to "not available" together.
        available = false;
        kind = 'none';
      }
      // The cleanup sets shown to false, so an answer that arrives after unmount is dropped.
      if (!shown) return;
      setAvailable(available);
      setType(kind);
    })();
    return () => {
      shown = false;
    };
  }, []);

  return useMemo(
    () => ({
      isBiometricsAvailable,
      biometricsType,
      authenticate: (options?: AuthenticateOptions) => authenticateWith(localAuthentication, options),
    }),
    [isBiometricsAvailable, biometricsType],
  );
}
