import * as ExpoCamera from 'expo-camera';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { barcodeCameraFrom } from './BarcodeScannerModal';
import { zxingLocateFile } from './zxingLocateFile';

// Browsers without a native barcode detector decode with ZXing's WebAssembly build, served
// from this app's own assets. It is fetched here as bytes, so the decoder starts whatever
// type the server gives .wasm files.
export async function webBarcodeCamera() {
  // The same module expo-camera loads for its scanner, so the settings below reach it.
  const { setZXingModuleOverrides } = await import('barcode-detector');
  const locateFile = zxingLocateFile(zxingReaderWasm, globalThis.location?.href);
  let wasmBinary: ArrayBuffer | undefined;
  try {
    const response = await fetch(locateFile('zxing_reader.wasm', ''));
    if (response.ok) wasmBinary = await response.arrayBuffer();
  } catch {
    // The decoder fetches it itself when it first runs.
  }
  setZXingModuleOverrides(wasmBinary ? { locateFile, wasmBinary } : { locateFile });
  return barcodeCameraFrom(ExpoCamera);
}
