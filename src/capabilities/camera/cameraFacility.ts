/*
 * Looks up the media picker once, at load, and builds the camera operations over it; without a
 * picker they are null.
 */
import { optionalModule } from '../../kit/optionalModule';
import { cameraOperations } from './cameraOperations';

const ImagePicker = optionalModule(() => require('expo-image-picker') as typeof import('expo-image-picker'));

const operations = ImagePicker ? cameraOperations(ImagePicker) : null;

export const CAMERA_FACILITY_PRESENT = operations !== null;

export function loadCameraOperations() {
  return Promise.resolve(operations);
}
