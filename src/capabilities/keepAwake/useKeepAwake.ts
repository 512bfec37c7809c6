import { useEffect, useId } from 'react';

import { optionalModule } from '../../kit/optionalModule';

const KeepAwake = optionalModule(() => require('expo-keep-awake') as typeof import('expo-keep-awake'));

/**
 * Keeps the screen on while the calling screen is shown. Each caller holds its own tag, so
 * one screen closing does not let the screen sleep under another that still wants it on.
 * Where the platform refuses (a browser without wake lock), the screen just may sleep.
 */
export function useKeepAwake(tag?: string): void {
  const ownTag = `alventa-keep-awake-${useId()}`;
  const effectiveTag = tag ?? ownTag;
  useEffect(() => {
    if (!KeepAwake) return undefined;
    // Refused (a browser without wake lock): the screen just may sleep.
    KeepAwake.activateKeepAwakeAsync(effectiveTag).catch(() => undefined);
    return () => {
      Promise.resolve()
        .then(() => KeepAwake.deactivateKeepAwake(effectiveTag))
        .catch(() => undefined);
    };
  }, [effectiveTag]);
}
