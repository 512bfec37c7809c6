/*
 * Drives the camera hook through a mocked media picker and checks both what each operation answers
 * and what the hook shows afterwards: photo, error and camera permission. Every test starts from a
 * picker that grants access and returns one good image, then changes just the answer it is about.
 * The last group reloads the hook with a picker that fails to load.
 */
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CAMERA_UNAVAILABLE, useCamera } from './useCamera';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory name outside variables only
 * if they begin with "mock". The forwarding functions read this object when called, by which time
 * it exists.
 */
const mockPicker = {
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
// The module is looked up when useCamera loads, before this file's constants exist: forward lazily.
jest.mock('expo-image-picker', () =>
  Object.fromEntries(
    [
      'getCameraPermissionsAsync',
      'requestCameraPermissionsAsync',
      'requestMediaLibraryPermissionsAsync',
      'launchCameraAsync',
      'launchImageLibraryAsync',
    ].map((name) => [name, (...args: unknown[]) => (mockPicker as Record<string, jest.Mock>)[name](...args)]),
  ),
);

const granted = { status: 'granted', granted: true };
const asset = {
  uri: 'file:///cache/photo.jpg',
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  fileSize: 2048,
  width: 4,
  height: 3,
};

/**
 * The empty async act lets the permission read made on first showing settle, so its state update
 * cannot land in the middle of a test.
 */
async function shown() {
  const hook = renderHook(() => useCamera());
  await act(async () => {});
  return hook;
}

/**
 * Runs the operation inside act, so the state it sets is already rendered when the answer comes
 * back and hook.result.current can be checked straight away. The function is taken from the
 * current render, not an earlier one.
 */
async function call<R>(
  hook: { result: { current: ReturnType<typeof useCamera> } },
  name: 'takePhoto' | 'pickImage' | 'requestCameraPermission',
) {
  let result!: R;
  await act(async () => {
    result = (await hook.result.current[name]()) as R;
  });
  return result;
}

beforeEach(() => {
  // mockReset removes answers as well as recorded calls, so a rejection set by one test cannot
  // leak into the next; the defaults must therefore be set again after it.
  for (const fn of Object.values(mockPicker)) fn.mockReset();
  mockPicker.getCameraPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
  mockPicker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  mockPicker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
  mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
});

describe('useCamera', () => {
  // 'limited' is neither of the two known words and a rejected read gives no answer, so both come
  // out as undetermined, and the failed read leaves no error.
  test.each([
    [{ status: 'granted' }, 'granted'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'limited' }, 'undetermined'],
    [new Error('no answer'), 'undetermined'],
  ])('on first showing, the camera permission %p reads as %s without asking', async (answer, status) => {
    if (answer instanceof Error) mockPicker.getCameraPermissionsAsync.mockRejectedValue(answer);
    else mockPicker.getCameraPermissionsAsync.mockResolvedValue(answer);
    const hook = await shown();
    await waitFor(() => expect(hook.result.current.cameraPermissionStatus).toBe(status));
    expect(mockPicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(hook.result.current.error).toBeNull();
  });

  test('takePhoto gives the first image and keeps it as the photo', async () => {
    const hook = await shown();
    await expect(call(hook, 'takePhoto')).resolves.toEqual({ uri: asset.uri, cancelled: false, error: null });
    expect(mockPicker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(hook.result.current).toMatchObject({
      photo: { uri: asset.uri, name: 'photo.jpg', mimeType: 'image/jpeg', size: 2048, width: 4, height: 3 },
      cameraPermissionStatus: 'granted',
      error: null,
    });
  });

  // The first takePhoto stores a photo, so the cancelled second one has something it could wrongly
  // clear.
  test('a cancelled camera keeps the earlier photo and leaves no error', async () => {
    const hook = await shown();
    await call(hook, 'takePhoto');
    mockPicker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(call(hook, 'takePhoto')).resolves.toEqual({ uri: null, cancelled: true, error: null });
    expect(hook.result.current.photo?.uri).toBe(asset.uri);
    expect(hook.result.current.error).toBeNull();
  });

  // One picker answer is read in two ways. takePhoto needs a grant, so it records anything less as
  // 'denied'; the plain request maps the status word itself, giving 'undetermined', and clears the
  // error takePhoto left.
  test('an undetermined answer refuses takePhoto, while requestCameraPermission reports it as undetermined', async () => {
    mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'undetermined', granted: false });
    const hook = await shown();
    await expect(call(hook, 'takePhoto')).resolves.toEqual({
      uri: null,
      cancelled: false,
      error: 'Camera permission denied',
    });
    expect(hook.result.current).toMatchObject({ cameraPermissionStatus: 'denied', error: 'Camera permission denied' });
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
    await expect(call(hook, 'requestCameraPermission')).resolves.toEqual({ status: 'undetermined' });
    expect(hook.result.current).toMatchObject({ cameraPermissionStatus: 'undetermined', error: null });
  });

  // The camera starts out granted, so a library refusal written to the wrong permission would show
  // up as 'denied'.
  test('pickImage with the library refused leaves the camera permission alone', async () => {
    mockPicker.getCameraPermissionsAsync.mockResolvedValue({ status: 'granted' });
    mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false });
    const hook = await shown();
    await expect(call(hook, 'pickImage')).resolves.toEqual({
      uri: null,
      cancelled: false,
      error: 'Photo library permission denied',
    });
    expect(hook.result.current.cameraPermissionStatus).toBe('granted');
    expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // A thrown Error passes on its own message, 'Camera in use'. The empty object and the bare
  // string 'nope' give way to the operation's fallback text.
  test.each([
    ['takePhoto', 'launchCameraAsync', new Error('Camera in use'), 'Camera in use'],
    ['takePhoto', 'launchCameraAsync', {}, 'Camera not available on this device'],
    ['pickImage', 'launchImageLibraryAsync', 'nope', 'Error accessing photo library'],
    ['requestCameraPermission', 'requestCameraPermissionsAsync', {}, 'Failed to request camera permission'],
  ] as const)('%s failing in %s (%p) sets the error %j', async (name, fn, thrown, error) => {
    mockPicker[fn].mockRejectedValue(thrown);
    const hook = await shown();
    const result = await call<{ error?: string; status?: string }>(hook, name);
    // The permission answer has no error field, so for that operation the message shows only in
    // the hook's state, which the last line checks.
    if (name === 'requestCameraPermission') expect(result).toEqual({ status: 'denied' });
    else expect(result).toEqual({ uri: null, cancelled: false, error });
    expect(hook.result.current.error).toBe(error);
  });

  // An empty assets list is not a cancellation: no first asset is found, so the operation's
  // fallback error is given.
  test('a picker answer without an image is a failure, not a photo', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] });
    const hook = await shown();
    await expect(call(hook, 'pickImage')).resolves.toMatchObject({ uri: null, error: 'Error accessing photo library' });
    expect(hook.result.current.photo).toBeNull();
  });
});

describe('a picked file that is no image', () => {
  test.each([
    ['a video from the library', { uri: 'file:///cache/clip.mp4', type: 'video', mimeType: 'video/mp4' }, 'video/mp4'],
    [
      'a PDF from a browser’s chooser',
      { uri: 'blob:http://app.test/1', fileName: 'a.pdf', mimeType: 'application/pdf' },
      'application/pdf',
    ],
  ])('is refused and keeps the earlier photo: %s', async (_what, picked, type) => {
    // The first pick succeeds with the default image, so that the refused file has an earlier
    // photo to leave in place.
    const hook = await shown();
    await call(hook, 'pickImage');
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [picked] });
    const error = `Unsupported file type: ${type}. Only images can be picked here.`;
    await expect(call(hook, 'pickImage')).resolves.toEqual({ uri: null, cancelled: false, error });
    expect(hook.result.current).toMatchObject({ error, photo: { uri: asset.uri } });
  });

  // This asset has neither MIME type nor file name, and its address ends in IMG_1 without an
  // extension. With nothing to tell the type by, it is accepted as an image.
  test('an image the picker reports no type for is taken, by its name or as it comes', async () => {
    mockPicker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/IMG_1' }] });
    const hook = await shown();
    await expect(call(hook, 'takePhoto')).resolves.toEqual({
      uri: 'file:///cache/IMG_1',
      cancelled: false,
      error: null,
    });
  });
});

describe('a build without the media picker', () => {
  test('the error is set from the start and every operation answers with it', async () => {
    let useMissing!: typeof useCamera;
    // The module registry keeps the picker mock of the tests above; start from a clean one.
    jest.resetModules();
    // The picker is looked up once, while modules load, so its absence can only be tested by
    // loading the hook afresh in a registry of its own.
    jest.isolateModules(() => {
      // The fresh hook must share the React copy the renderer uses; with a second copy its
      // useState would find no component being rendered and throw.
      jest.doMock('react', () => React);
      jest.doMock('expo-image-picker', () => {
        throw new Error("Cannot find native module 'ExponentImagePicker'");
      });

      // A require, since an import would be lifted to the top of the file and run before the
      // throwing mock is in place.
      useMissing = require('./useCamera').useCamera;
    });
    // Rendered without the settling step of shown(), as the error has to be there from the start
    // and not after a promise.
    const hook = renderHook(() => useMissing());
    expect(hook.result.current.error).toBe(CAMERA_UNAVAILABLE);
    await expect(call(hook, 'takePhoto')).resolves.toEqual({ uri: null, cancelled: false, error: CAMERA_UNAVAILABLE });
    // The request answers 'denied' and, unlike a successful one, leaves the error standing.
    await expect(call(hook, 'requestCameraPermission')).resolves.toEqual({ status: 'denied' });
    expect(hook.result.current.error).toBe(CAMERA_UNAVAILABLE);
  });
});
