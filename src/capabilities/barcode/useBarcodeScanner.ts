import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { cancel as cancelScan, scan as busScan, type BarcodeScanOptions, type BarcodeScanResult } from './barcodeBus';

export type ScannedBarcode = { value: string | null; type: string | null };

export type UseBarcodeScannerResult = {
  scan: (options?: BarcodeScanOptions) => Promise<BarcodeScanResult>;
  cancel: () => void;
  barcode: ScannedBarcode | null;
  isAvailable: boolean;
  error: string | null;
};

/** One scan at a time through the root's scanner host; a scan still open when the screen closes is cancelled. */
export function useBarcodeScanner(): UseBarcodeScannerResult {
  const [barcode, setBarcode] = useState<ScannedBarcode | null>(null);
  const [error, setError] = useState<string | null>(null);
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
    setError(null);
    inFlight.current = true;
    let result: BarcodeScanResult;
    try {
      result = await busScan(options ?? {});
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

  return useMemo(() => ({ scan, cancel: cancelScan, barcode, isAvailable: true, error }), [scan, barcode, error]);
}
