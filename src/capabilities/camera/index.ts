export { CAMERA_UNAVAILABLE, useCamera } from './useCamera';
export { CAMERA_PERMISSION_DENIED, LIBRARY_PERMISSION_DENIED, mapPermission } from './cameraOperations';
export type { CameraPermissionState, CameraPhoto, PhotoResult, UseCameraResult } from './cameraTypes';
