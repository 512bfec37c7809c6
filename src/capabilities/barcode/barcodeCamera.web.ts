import type { BarcodeCamera } from './barcodeCameraTypes';

let loading: Promise<BarcodeCamera | null> | undefined;

// The camera, its modal and the decoder are a chunk of their own, fetched on the first scan.
export function loadBarcodeCamera(): Promise<BarcodeCamera | null> {
  loading ??= import('./webBarcodeCamera').then(
    (module) => module.webBarcodeCamera(),
    () => {
      // Let the next scan fetch again, e.g. once the connection is back.
      loading = undefined;
      return null;
    },
  );
  return loading;
}
