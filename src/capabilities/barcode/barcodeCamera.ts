import { optionalModule } from '../../kit/optionalModule';
import { barcodeCameraFrom } from './BarcodeScannerModal';

const camera = barcodeCameraFrom(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional device module, looked up once
  optionalModule(() => require('expo-camera') as typeof import('expo-camera')),
);

export function loadBarcodeCamera() {
  return Promise.resolve(camera);
}
