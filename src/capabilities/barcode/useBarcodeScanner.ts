/*
 * Gives a screen functions to scan and cancel, with the last barcode and error as state. Both
 * functions reach the bus through loadBarcodeBus, so they can be called before its code has
 * arrived. The caller gets the full result from the promise, while the state is updated only if
 * the screen is still mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { BarcodeScanOptions, BarcodeScanResult } from './barcodeBus';
import { BARCODE_HOST_UNAVAILABLE } from './barcodeTexts';
import { loadBarcodeBus } from './loadBarcodeBus';

export type ScannedBarcode = { value: string | null; type: string | null };

export type UseBarcodeScannerResult = {
  scan: (options?: BarcodeScanOptions) => Promise<BarcodeScanResult>;
  cancel: () => void;
  barcode: ScannedBarcode | null;
  isAvailable: boolean;
  error: string | null;
};

/**
 * If the bus cannot be loaded it holds no scan to cancel, so that rejection is swallowed.
 */
function cancelScan(): void {
  loadBarcodeBus().then(
    (bus) => bus.cancel(),
    () => undefined,
  );
}

// Without the scanner's code (a browser that could not fetch it) no scanner can be presented.
function scanThroughBus(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
  // The second handler covers a failed load only; an exception from bus.scan itself would still
  // reject.
  return loadBarcodeBus().then(
    (bus) => bus.scan(options),
    () => ({ value: null, type: null, cancelled: false, error: BARCODE_HOST_UNAVAILABLE }),
  );
}

/** One scan at a time through the root's scanner host; a scan still open when the screen closes is cancelled. */
export function useBarcodeScanner(): UseBarcodeScannerResult {
  const [barcode, setBarcode] = useState<ScannedBarcode | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref, so the unmount cleanup reads the present value and not the one from the first render.
  const inFlight = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (inFlight.current) cancelScan();
    };
  }, []);

  const scan = useCallback(async (options?: BarcodeScanOptions) => {
    // The old error goes at once, but the old barcode stays until a new one or a failure replaces
    // it; a cancelled scan leaves it.
    setError(null);
    inFlight.current = true;
    let result: BarcodeScanResult;
    try {
      result = await scanThroughBus(options ?? {});
    } finally {
      inFlight.current = false;
    }
    if (shown.current) {
      if (result.error !== null) {
        setBarcode(null);
        setError(result.error);
      } else if (!result.cancelled) {
        setBarcode({ value: result.value, type: result.type });
      }
    }
    return result;
  }, []);

  // The object stays the same until barcode or error changes. isAvailable is a constant: a scanner
  // that cannot be presented shows up as an error from scan.
  return useMemo(() => ({ scan, cancel: cancelScan, barcode, isAvailable: true, error }), [scan, barcode, error]);
}
