import { chunkLoader } from '../chunkLoader';

// The browser's file chooser stands in for the camera and the photo library.
export const CAMERA_FACILITY_PRESENT = true;

export const loadCameraOperations = chunkLoader(() =>
  import('./webCameraOperations').then((module) => module.webCameraOperations),
);
