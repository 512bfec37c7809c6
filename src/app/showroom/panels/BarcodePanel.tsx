/*
 * Starts and cancels barcode scans through the scanner hook. The last barcode and error come from
 * the hook's own state, while the result line shows what useShowroomResult holds for the actions
 * given to run.
 */
import React from 'react';

import { useBarcodeScanner } from '../../../capabilities';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const capability = 'barcode';

export function BarcodePanel() {
  const scanner = useBarcodeScanner();
  const [result, run] = useShowroomResult();
  // The plain scan passes the function itself; the front camera needs an option, hence the
  // closure. The two go to run under different names, "scan" and "scan-front", though both call
  // scanner.scan.
  return (
    <ShowroomPanel capability={capability} title="Barcode scanning">
      <ShowroomButton capability={capability} action="scan" label="Scan" onPress={() => run('scan', scanner.scan)} />
      <ShowroomButton
        capability={capability}
        action="scan-front"
        label="Scan with the front camera"
        onPress={() => run('scan-front', () => scanner.scan({ facing: 'front' }))}
      />
      <ShowroomButton
        capability={capability}
        action="cancel"
        label="Cancel scan"
        onPress={() => run('cancel', scanner.cancel)}
      />
      <ShowroomLine capability={capability} name="isAvailable" value={scanner.isAvailable} />
      <ShowroomLine capability={capability} name="barcode" value={scanner.barcode} />
      <ShowroomLine capability={capability} name="error" value={scanner.error} />
      <ShowroomLine capability={capability} name="result" value={result} />
    </ShowroomPanel>
  );
}
