/*
 * Picks a video from the library or records one with the camera. Both functions describe their own
 * steps and texts, and hand them to one shared sequence that asks for permission, launches the
 * picker and reads the first item. Denial, cancellation and failure come back as fields of the
 * result, so callers check error and cancelled instead of catching.
 */
import { thrownMessage } from '../../kit/errors';
import { PICKER_UNAVAILABLE_MESSAGE, VIDEO_ERRORS } from './videoTexts';
import type { PickerDevice, PickVideoResult, RecordVideoOptions, RecordVideoResult } from './videoTypes';

// expo-image-picker's iOS export preset that keeps the file as recorded.
const PASSTHROUGH = 0;

function granted(permission: { granted?: boolean; status?: string } | null | undefined): boolean {
  return permission?.granted === true || permission?.status === 'granted';
}

/**
 * Missing, negative, NaN and infinite measurements all become 0, so 0 in a result means unknown. A
 * length of 1234.6 comes out of lengthMs as 1235.
 */
const size = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

// The picker reports a video's length in milliseconds.
const lengthMs = (value: unknown) => Math.round(size(value));

type Answer = Awaited<ReturnType<PickerDevice['launchImageLibraryAsync']>>;
type Item = NonNullable<NonNullable<Answer>['assets']>[number];

// Permission, then the picker or camera, then its first item: every outcome is a result record.
async function capture<R extends RecordVideoResult>(
  nothing: R,
  steps: {
    permission: () => ReturnType<PickerDevice['requestCameraPermissionsAsync']>;
    denied: string;
    launch: () => Promise<Answer>;
    fallback: string;
    extra?: (item: Item) => Partial<R>;
  },
): Promise<R> {
  try {
    if (!granted(await steps.permission())) return { ...nothing, error: steps.denied };
    const answer = await steps.launch();
    if (answer?.canceled) return { ...nothing, cancelled: true };
    const item = answer?.assets?.[0];
    // This throw lands in the catch below, so an answer that was not cancelled but holds no usable
    // uri still ends as an error result.
    if (!item || typeof item.uri !== 'string' || item.uri === '') throw new Error(steps.fallback);
    // Spreading the blank record first fills every field, and extra comes last so that a picked
    // video's width and height replace the zeros.
    return { ...nothing, uri: item.uri, duration: lengthMs(item.duration), ...steps.extra?.(item) };
  } catch (error) {
    return { ...nothing, error: thrownMessage(error, steps.fallback) };
  }
}

const NOTHING_PICKED: PickVideoResult = { uri: null, duration: 0, width: 0, height: 0, cancelled: false, error: null };

/** One video from the media library. */
export async function pickVideo(picker: PickerDevice | null): Promise<PickVideoResult> {
  if (!picker) return { ...NOTHING_PICKED, error: PICKER_UNAVAILABLE_MESSAGE };
  return capture(NOTHING_PICKED, {
    permission: () => picker.requestMediaLibraryPermissionsAsync(),
    denied: VIDEO_ERRORS.libraryPermission,
    launch: () =>
      picker.launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false, videoQuality: 0 }),
    fallback: VIDEO_ERRORS.pick,
    extra: (item) => ({ width: size(item.width), height: size(item.height) }),
  });
}

const NOTHING_RECORDED: RecordVideoResult = { uri: null, duration: 0, cancelled: false, error: null };

/** A video recorded with the camera; `quality` 2 (the default) asks for the best the camera has. */
export async function recordVideo(
  picker: PickerDevice | null,
  options: RecordVideoOptions = {},
): Promise<RecordVideoResult> {
  if (!picker) return { ...NOTHING_RECORDED, error: PICKER_UNAVAILABLE_MESSAGE };
  // Rounded and held to 0 to 2, then turned round for the picker, where 0 is the best: quality 2
  // is sent as 0, 1.4 becomes 1 and is sent as 1, and -3 becomes 0 and is sent as 2. Anything that
  // is not a finite number counts as 2.
  const quality =
    typeof options?.quality === 'number' && Number.isFinite(options.quality)
      ? Math.min(2, Math.max(0, Math.round(options.quality)))
      : 2;
  const maxDuration = options?.maxDuration;
  return capture(NOTHING_RECORDED, {
    permission: () => picker.requestCameraPermissionsAsync(),
    denied: VIDEO_ERRORS.cameraPermission,
    // A maxDuration of 0 is still passed on; a negative or non-numeric one leaves the setting out
    // altogether.
    launch: () =>
      picker.launchCameraAsync({
        mediaTypes: ['videos'],
        allowsEditing: false,
        videoExportPreset: PASSTHROUGH,
        videoQuality: 2 - quality,
        cameraType: options?.cameraType === 'front' ? 'front' : 'back',
        ...(typeof maxDuration === 'number' && maxDuration >= 0 ? { videoMaxDuration: maxDuration } : {}),
      }),
    fallback: VIDEO_ERRORS.record,
  });
}
