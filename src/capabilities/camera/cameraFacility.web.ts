import { chunkLoader } from '../chunkLoader';

// The browser's file chooser stands in for the camera and the photo library.
export const CAMERA_FACILITY_PRESENT = true;

// Fetched together at first use: the operations, and the picker library in a chunk of its own,
// which video shares (imported by both chunks, it would go to the common chunk the page loads
// before it draws).
export const loadCameraOperations = chunkLoader(() =>
  Promise.all([import('./cameraOperations'), import('expo-image-picker')]).then(([{ cameraOperations }, picker]) =>
    cameraOperations(picker),
  ),
);
