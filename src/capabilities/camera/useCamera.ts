/*
 * Holds the camera state of one screen and runs the picker operations on its behalf. Mounting
 * reads the current permission without asking for it. The three operations go through one runner,
 * which loads the operations, waits for the outcome, copies it into state while the screen is
 * still mounted and returns the result to the caller.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CAMERA_FACILITY_PRESENT, loadCameraOperations } from './cameraFacility';
import type { CameraOperations, CameraPermissionState, CameraPhoto, PhotoResult, UseCameraResult } from './cameraTypes';

export const CAMERA_UNAVAILABLE =
  'useCamera is not available: the expo-image-picker module is not included in this build. Configure the app for camera features to use it.';

const unavailable: PhotoResult = { uri: null, cancelled: false, error: CAMERA_UNAVAILABLE };
const refused = { status: 'denied' as const };

/**
 * The shape shared by photo and permission outcomes, which lets one runner handle both.
 */
type Outcome<R> = { result: R; error: string | null; status?: CameraPermissionState; photo?: CameraPhoto };

/** Photo capture and image picking through the device's media picker, with the camera permission. */
export function useCamera(): UseCameraResult {
  const [cameraPermissionStatus, setStatus] = useState<CameraPermissionState>('undetermined');
  const [photo, setPhoto] = useState<CameraPhoto | null>(null);
  const [error, setError] = useState<string | null>(CAMERA_FACILITY_PRESENT ? null : CAMERA_UNAVAILABLE);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup, as in React's strict mode,
    // and the ref would otherwise stay false.
    shown.current = true;
    if (CAMERA_FACILITY_PRESENT) {
      loadCameraOperations()
        .then((operations) => operations?.readCameraPermission())
        .then((status) => {
          // The status is undefined when no operations could be loaded, and the initial
          // 'undetermined' then stays.
          if (shown.current && status) setStatus(status);
        });
    }
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(async <R>(operation: keyof Omit<CameraOperations, 'readCameraPermission'>, missing: R) => {
    // Returning before the error is cleared keeps the unavailable text in place.
    if (!CAMERA_FACILITY_PRESENT) return missing;
    setError(null);
    const operations = await loadCameraOperations();
    const outcome: Outcome<R> = operations
      ? ((await operations[operation]()) as Outcome<R>)
      : { result: missing, error: CAMERA_UNAVAILABLE };
    // After unmounting, the state is left alone but the caller still gets its result.
    if (shown.current) {
      if (outcome.status) setStatus(outcome.status);
      // Cancelled and failed outcomes carry no photo, so the earlier one is kept.
      if (outcome.photo) setPhoto(outcome.photo);
      setError(outcome.error);
    }
    return outcome.result;
  }, []);

  const takePhoto = useCallback(() => run('takePhoto', unavailable), [run]);
  const pickImage = useCallback(() => run('pickImage', unavailable), [run]);
  const requestCameraPermission = useCallback(() => run('requestCameraPermission', refused), [run]);

  return useMemo(
    () => ({ takePhoto, pickImage, requestCameraPermission, cameraPermissionStatus, photo, error }),
    [takePhoto, pickImage, requestCameraPermission, cameraPermissionStatus, photo, error],
  );
}
