import React from 'react';

import { loadBarcodeCamera } from './barcodeCamera';
import { useBarcodeHost } from './useBarcodeHost';

/** Mounted once by the root: the camera modal that answers every screen's scan request. */
export function ScannerHost() {
  const { camera, visible, facing, onScanned, onCancel } = useBarcodeHost(loadBarcodeCamera);
  if (!camera) return null;
  const { ScannerModal } = camera;
  return <ScannerModal visible={visible} facing={facing} onScanned={onScanned} onCancel={onCancel} />;
}

// In the browser the bus travels in this chunk with the host (see loadBarcodeBus.web.ts).
export * as barcodeBus from './barcodeBus';
