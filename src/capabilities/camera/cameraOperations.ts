/*
 * Turns the media picker's loosely typed answers into fixed outcome records for taking a photo,
 * picking an image and handling the camera permission. Photo and library requests share one path:
 * ask permission, open the picker, take the first asset, refuse what is not an image. Failures
 * along that path become error texts in the outcome instead of rejections, so callers need no
 * catch.
 */
import { thrownMessage } from '../../kit/errors';
import { pickedMediaType, unsupportedTypeMessage } from '../pickedFileType';
import type { CameraOperations, CameraOutcome, CameraPermissionState, CameraPhoto } from './cameraTypes';

type ImagePicker = typeof import('expo-image-picker');
type Permission = { status?: unknown; granted?: unknown };
type PickerAnswer = { canceled?: unknown; assets?: unknown };

export const CAMERA_PERMISSION_DENIED = 'Camera permission denied';
export const LIBRARY_PERMISSION_DENIED = 'Photo library permission denied';

/**
 * Only the two exact words count: 'limited', a missing status or a null answer all read as
 * undetermined.
 */
export function mapPermission(permission: Permission | null | undefined): CameraPermissionState {
  const status = permission?.status;
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

/**
 * Either field is enough, so { status: 'limited', granted: true } opens the picker here although
 * mapPermission calls it undetermined.
 */
function isGranted(permission: Permission | null | undefined): boolean {
  return permission?.granted === true || permission?.status === 'granted';
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Zero is kept as a real count; negatives, NaN and Infinity become null.
 */
function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

function firstPhoto(answer: PickerAnswer): CameraPhoto | null {
  const asset = Array.isArray(answer.assets) ? (answer.assets[0] as Record<string, unknown> | undefined) : undefined;
  const uri = text(asset?.uri);
  if (!asset || !uri) return null;
  return {
    uri,
    name: text(asset.fileName),
    mimeType: text(asset.mimeType),
    size: count(asset.fileSize),
    width: count(asset.width),
    height: count(asset.height),
  };
}

// A browser's chooser lets the user pick any file, and a library may hand over a video.
function notAnImage(answer: PickerAnswer): string | null {
  // Reads assets[0] unchecked, so it may run only after firstPhoto has found an asset there.
  const asset = (answer.assets as Record<string, unknown>[])[0];
  const type = pickedMediaType(text(asset.mimeType), text(asset.fileName) ?? text(asset.uri));
  // The asset's own 'video' mark outweighs its MIME type. An asset whose type cannot be told
  // passes as an image, since pickers may report none.
  const image = asset.type === 'video' ? false : type === null || type.startsWith('image/');
  return image ? null : unsupportedTypeMessage(type ?? 'video', 'images');
}

/**
 * The status key is left out when unknown, as after a library refusal, so the outcome makes no
 * claim about the camera permission.
 */
function failed(error: string, status?: CameraPermissionState): CameraOutcome {
  return { result: { uri: null, cancelled: false, error }, error, ...(status ? { status } : {}) };
}

async function capture(
  ask: () => Promise<Permission>,
  open: () => Promise<PickerAnswer>,
  refused: string,
  fallback: string,
  tracksCameraPermission: boolean,
): Promise<CameraOutcome> {
  let status: CameraPermissionState | undefined;
  try {
    const permission = await ask();
    // Only a grant opens the camera: an undetermined answer counts as refused here.
    if (tracksCameraPermission) status = isGranted(permission) ? 'granted' : 'denied';
    if (!isGranted(permission)) return failed(refused, status);
    const answer = await open();
    // Tested before the assets are read: a cancelled answer may carry none, and would otherwise be
    // reported as a failure.
    if (answer?.canceled === true) return { result: { uri: null, cancelled: true, error: null }, error: null, status };
    const photo = answer ? firstPhoto(answer) : null;
    if (!photo) return failed(fallback, status);
    const notImage = notAnImage(answer);
    if (notImage) return failed(notImage, status);
    return { result: { uri: photo.uri, cancelled: false, error: null }, error: null, photo, status };
  } catch (error) {
    // If the picker fails after a grant, status already holds 'granted' and is still reported; if
    // the permission request itself throws, it is undefined.
    return failed(thrownMessage(error, fallback), status);
  }
}

/** The camera and image-library algorithms over the device's media picker. */
export function cameraOperations(picker: ImagePicker): CameraOperations {
  return {
    readCameraPermission: async () => {
      try {
        return mapPermission(await picker.getCameraPermissionsAsync());
      } catch {
        return 'undetermined';
      }
    },
    requestCameraPermission: async () => {
      // Stays 'denied' when the request throws, whereas a failed read above answers
      // 'undetermined'.
      let status: CameraPermissionState = 'denied';
      let error: string | null = null;
      try {
        status = mapPermission(await picker.requestCameraPermissionsAsync());
      } catch (thrown) {
        error = thrownMessage(thrown, 'Failed to request camera permission');
      }
      return { result: { status }, error, status };
    },
    takePhoto: () =>
      capture(
        () => picker.requestCameraPermissionsAsync(),
        () => picker.launchCameraAsync({ mediaTypes: ['images'] }),
        CAMERA_PERMISSION_DENIED,
        'Camera not available on this device',
        true,
      ),
    // Passes false because a photo library answer says nothing about the camera permission.
    pickImage: () =>
      capture(
        () => picker.requestMediaLibraryPermissionsAsync(),
        () => picker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false }),
        LIBRARY_PERMISSION_DENIED,
        'Error accessing photo library',
        false,
      ),
  };
}
