import { failureText } from '../share/failureText';
import { PICKER_UNAVAILABLE_MESSAGE, VIDEO_ERRORS } from './videoTexts';
import type { PickerDevice, PickVideoResult, RecordVideoOptions, RecordVideoResult } from './videoTypes';

// expo-image-picker's iOS export preset that keeps the file as recorded.
const PASSTHROUGH = 0;

function granted(permission: { granted?: boolean; status?: string } | null | undefined): boolean {
  return permission?.granted === true || permission?.status === 'granted';
}

const size = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

// The picker reports a video's length in milliseconds.
const lengthMs = (value: unknown) => Math.round(size(value));

type Answer = Awaited<ReturnType<PickerDevice['launchImageLibraryAsync']>>;

function firstItem(answer: Answer, fallback: string) {
  const item = answer?.assets?.[0];
  if (!item || typeof item.uri !== 'string' || item.uri === '') throw new Error(fallback);
  return item;
}

const NOTHING_PICKED: PickVideoResult = { uri: null, duration: 0, width: 0, height: 0, cancelled: false, error: null };

/** One video from the media library; every outcome is a result record. */
export async function pickVideo(picker: PickerDevice | null): Promise<PickVideoResult> {
  if (!picker) return { ...NOTHING_PICKED, error: PICKER_UNAVAILABLE_MESSAGE };
  try {
    if (!granted(await picker.requestMediaLibraryPermissionsAsync())) {
      return { ...NOTHING_PICKED, error: VIDEO_ERRORS.libraryPermission };
    }
    const answer = await picker.launchImageLibraryAsync({
      mediaTypes: ['videos'],
      allowsMultipleSelection: false,
      videoQuality: 0,
    });
    if (answer?.canceled) return { ...NOTHING_PICKED, cancelled: true };
    const item = firstItem(answer, VIDEO_ERRORS.pick);
    return {
      ...NOTHING_PICKED,
      uri: item.uri as string,
      duration: lengthMs(item.duration),
      width: size(item.width),
      height: size(item.height),
    };
  } catch (error) {
    return { ...NOTHING_PICKED, error: failureText(error, VIDEO_ERRORS.pick) };
  }
}

const NOTHING_RECORDED: RecordVideoResult = { uri: null, duration: 0, cancelled: false, error: null };

/** A video recorded with the camera; `quality` 2 (the default) asks for the best the camera has. */
export async function recordVideo(
  picker: PickerDevice | null,
  options: RecordVideoOptions = {},
): Promise<RecordVideoResult> {
  if (!picker) return { ...NOTHING_RECORDED, error: PICKER_UNAVAILABLE_MESSAGE };
  const quality =
    typeof options?.quality === 'number' && Number.isFinite(options.quality)
      ? Math.min(2, Math.max(0, Math.round(options.quality)))
      : 2;
  const maxDuration = options?.maxDuration;
  try {
    if (!granted(await picker.requestCameraPermissionsAsync())) {
      return { ...NOTHING_RECORDED, error: VIDEO_ERRORS.cameraPermission };
    }
    const answer = await picker.launchCameraAsync({
      mediaTypes: ['videos'],
      allowsEditing: false,
      videoExportPreset: PASSTHROUGH,
      videoQuality: 2 - quality,
      cameraType: options?.cameraType === 'front' ? 'front' : 'back',
      ...(typeof maxDuration === 'number' && maxDuration >= 0 ? { videoMaxDuration: maxDuration } : {}),
    });
    if (answer?.canceled) return { ...NOTHING_RECORDED, cancelled: true };
    const item = firstItem(answer, VIDEO_ERRORS.record);
    return { ...NOTHING_RECORDED, uri: item.uri as string, duration: lengthMs(item.duration) };
  } catch (error) {
    return { ...NOTHING_RECORDED, error: failureText(error, VIDEO_ERRORS.record) };
  }
}
