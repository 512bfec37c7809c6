import { useEffect, useMemo, useState } from 'react';

import { nfcLibrary } from './nfcLibrary';
import { cancelNfcRequest, readNfcTag, writeNfcTag } from './nfcTags';
import type { NfcReadOptions, NfcWriteOptions, UseNfcResult } from './nfcTypes';

/**
 * Reads one NFC tag or writes one NDEF record to it, and tells whether the device has NFC
 * and has it on. Never fails: without the facility the answers say it is not available.
 */
export function useNfc(): UseNfcResult {
  const [isNfcSupported, setSupported] = useState(false);
  const [isNfcEnabled, setEnabled] = useState(false);

  useEffect(() => {
    const manager = nfcLibrary?.manager;
    if (!manager) return undefined;
    let shown = true;
    let started = false;
    const stopFacility = () => {
      Promise.resolve()
        .then(() => manager.stop?.())
        .catch(() => undefined);
    };
    void (async () => {
      try {
        if (!(await manager.isSupported?.())) return;
        await manager.start?.();
        started = true;
        if (!shown) return stopFacility();
        // Where the facility cannot tell, NFC counts as on.
        const enabled = typeof manager.isEnabled === 'function' ? await manager.isEnabled() : true;
        if (!shown) return;
        setEnabled(enabled !== false);
        setSupported(true);
      } catch {
        if (!shown) return;
        setEnabled(false);
        setSupported(false);
      }
    })();
    return () => {
      shown = false;
      if (started) stopFacility();
    };
  }, []);

  return useMemo(
    () => ({
      isNfcSupported,
      isNfcEnabled,
      readTag: (options?: NfcReadOptions) => readNfcTag(nfcLibrary, options),
      writeTag: (options?: NfcWriteOptions) => writeNfcTag(nfcLibrary, options),
      cancel: () => cancelNfcRequest(nfcLibrary),
    }),
    [isNfcSupported, isNfcEnabled],
  );
}
