/*
 * Starts and cancels barcode scans and prints what the scanner hook holds beside the last result
 * kept by useShowroomResult.
 */
import React from 'react';

import { useBarcodeScanner } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

/**
 * The plain scan passes the hook's function straight to run, while the front camera needs an arrow
 * function to supply its facing option. The two run under different names, scan and scan-front, so
 * they can be told apart.
 */
export function BarcodePanel() {
  const scanner = useBarcodeScanner();
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability="barcode" title="Barcode scanning">
      <ShowroomButton action="scan" label="Scan" onPress={() => run('scan', scanner.scan)} />
      <ShowroomButton
        action="scan-front"
        label="Scan with the front camera"
        onPress={() => run('scan-front', () => scanner.scan({ facing: 'front' }))}
      />
      <ShowroomButton action="cancel" label="Cancel scan" onPress={() => run('cancel', scanner.cancel)} />
      <ShowroomLine name="isAvailable" value={scanner.isAvailable} />
      <ShowroomLine name="barcode" value={scanner.barcode} />
      <ShowroomLine name="error" value={scanner.error} />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
