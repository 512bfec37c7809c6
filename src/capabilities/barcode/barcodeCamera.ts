/*
 * Prepares the camera once, when the module loads; loadBarcodeCamera only wraps it in a promise.
 */
import { optionalModule } from '../../kit/optionalModule';
import { barcodeCameraFrom } from './BarcodeScannerModal';

const camera = barcodeCameraFrom(optionalModule(() => require('expo-camera') as typeof import('expo-camera')));

export function loadBarcodeCamera() {
  return Promise.resolve(camera);
}
