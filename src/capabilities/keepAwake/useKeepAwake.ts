import { useEffect, useRef } from 'react';

import { optionalModule } from '../optionalModule';

const KeepAwake = optionalModule(() => require('expo-keep-awake') as typeof import('expo-keep-awake'));

let nextTag = 0;

/**
 * Keeps the screen on while the calling screen is shown. Each caller holds its own tag, so
 * one screen closing does not let the screen sleep under another that still wants it on.
 * Where the platform refuses (a browser without wake lock), the screen just may sleep.
 */
export function useKeepAwake(tag?: string): void {
  const ownTag = useRef<string | null>(null);
  if (ownTag.current === null) {
    nextTag += 1;
    ownTag.current = `alventa-keep-awake-${nextTag}`;
  }
  const effectiveTag = tag ?? ownTag.current;
  useEffect(() => {
    if (!KeepAwake) return undefined;
    KeepAwake.activateKeepAwakeAsync(effectiveTag).catch(() => undefined);
    return () => {
      Promise.resolve()
        .then(() => KeepAwake.deactivateKeepAwake(effectiveTag))
        .catch(() => undefined);
    };
  }, [effectiveTag]);
}
