import type { CameraOperations } from './cameraTypes';

// The browser's file chooser stands in for the camera and the photo library.
export const CAMERA_FACILITY_PRESENT = true;

let loading: Promise<CameraOperations | null> | undefined;

export function loadCameraOperations(): Promise<CameraOperations | null> {
  loading ??= import('./webCameraOperations').then(
    (module) => module.webCameraOperations,
    () => {
      loading = undefined;
      return null;
    },
  );
  return loading;
}
