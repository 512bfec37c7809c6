/*
 * Runs the scanner hook, the bus and the mounted host together, with expo-camera replaced by a
 * fake. A case starts a scan, then plays the camera by calling the onBarcodeScanned prop that the
 * fake view last received, or plays the user by pressing Cancel, and checks both the promise the
 * scan returned and the state of the hook. The bus keeps its pending scan in module variables that
 * the cases share, so a scan left open by one case would make the next one answer busy.
 */
import React from 'react';
import { act, fireEvent, render, renderHook } from '@testing-library/react-native';

import { cancel } from './barcodeBus';
import { BARCODE_TYPES } from './barcodeTypes';
import { BarcodeScannerHost } from './BarcodeScannerHost';
import { barcodeCameraFrom } from './BarcodeScannerModal';
import { useBarcodeHost } from './useBarcodeHost';
import { useBarcodeScanner } from './useBarcodeScanner';

type CameraProps = { facing: string; barcodeScannerSettings: { barcodeTypes: string[] }; onBarcodeScanned: Function };

/**
 * Jest hoists jest.mock above this declaration and lets its factory refer to outside variables
 * only when their names begin with "mock", so the prefix has to stay.
 */
const mockCamera: { props: CameraProps | null; request: jest.Mock } = { props: null, request: jest.fn() };

// The factory can run while the imports are still loading, before mockCamera has its value. That
// is why mockCamera is read only inside functions that run later, and why request is wrapped in an
// arrow function.
jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    mockCamera.props = props;
    return null;
  },
  Camera: { requestCameraPermissionsAsync: () => mockCamera.request() },
}));

/**
 * Stands for a loader in a build without a camera: it resolves to null, as barcodeCameraFrom does
 * there.
 */
const noCamera = () => Promise.resolve(null);
const PERMISSION = 'Barcode/QR scanning requires permission to access the camera.';

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function requestScan(
  hook: ReturnType<typeof renderHook<ReturnType<typeof useBarcodeScanner>, unknown>>,
  options?: { facing?: 'back' | 'front' },
) {
  let pending!: Promise<unknown>;
  // The braces keep the callback from returning the scan promise; act would otherwise wait for a
  // scan that has not been answered yet.
  act(() => {
    pending = hook.result.current.scan(options);
  });
  // Gives the permission request time to answer, so the modal is open, or the refusal delivered,
  // when the caller goes on.
  await settle();
  // Wrapped, so awaiting this helper does not wait for the scan itself.
  return { pending };
}

// The screen first, then the host: events reach only the latest render.
async function startScan(options?: { facing?: 'back' | 'front' }) {
  const hook = renderHook(() => useBarcodeScanner());
  const view = render(<BarcodeScannerHost />);
  return { hook, view, ...(await requestScan(hook, options)) };
}

beforeEach(() => {
  // Cleared so that a null here at the end of a case proves the camera view was not drawn during
  // it.
  mockCamera.props = null;
  // mockReset also drops a refusal or failure arranged by the previous case; the default is a
  // granted permission.
  mockCamera.request.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
});

// A scan left open by a case is cancelled while its host is still mounted, so the host's update
// belongs inside act.
afterEach(() => {
  act(() => cancel());
});

describe('BarcodeScannerHost with useBarcodeScanner', () => {
  test('a QR code closes the modal and answers its value and type; repeated reports deliver one result', async () => {
    const { hook, view, pending } = await startScan();
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: [...BARCODE_TYPES] },
    });
    const report = mockCamera.props!.onBarcodeScanned;
    // The three reports share one handler and one act, so no redraw separates them and the closing
    // modal cannot be what stops the repeats. In the bus, the first answer empties pending, and a
    // later one finds nothing to resolve.
    act(() => {
      report({ data: 'ABC', type: 'qr' });
      report({ data: 'ABC', type: 'qr' });
      report({ data: 'ABC', type: 'qr' });
    });
    await settle();
    await expect(pending).resolves.toEqual({ value: 'ABC', type: 'qr', cancelled: false, error: null });
    expect(hook.result.current.barcode).toEqual({ value: 'ABC', type: 'qr' });
    expect(view.queryByTestId('barcode-scanner-cancel')).toBeNull();
  });

  test.each([
    [{ facing: 'front' as const }, 'front'],
    [undefined, 'back'],
  ])('options %j open the %s camera', async (options, facing) => {
    await startScan(options);
    expect(mockCamera.props?.facing).toBe(facing);
  });

  test('"Cancel" answers the cancel result and the screen keeps its earlier barcode', async () => {
    const { hook, view, pending } = await startScan();
    act(() => mockCamera.props!.onBarcodeScanned({ data: 'FIRST', type: 'ean13' }));
    await settle();
    await pending;
    // Scans again with the same hook, so the cancel meets a state that already holds FIRST.
    const { pending: second } = await requestScan(hook);
    fireEvent.press(view.getByTestId('barcode-scanner-cancel'));
    await expect(second).resolves.toEqual({ value: null, type: null, cancelled: true, error: null });
    await settle();
    expect(hook.result.current.barcode).toEqual({ value: 'FIRST', type: 'ean13' });
    expect(hook.result.current.error).toBeNull();
  });

  test.each([
    ['refused', () => mockCamera.request.mockResolvedValue({ granted: false, status: 'denied' })],
    ['failing', () => mockCamera.request.mockRejectedValue(new Error('no camera'))],
  ])('a %s permission request answers the permission text, shown as the screen error', async (_name, arrange) => {
    // Has to run before startScan, which sends the permission request.
    arrange();
    const { hook, pending } = await startScan();
    await expect(pending).resolves.toEqual({ value: null, type: null, cancelled: false, error: PERMISSION });
    await settle();
    expect(hook.result.current.error).toBe(PERMISSION);
    expect(hook.result.current.barcode).toBeNull();
    expect(mockCamera.props).toBeNull();
  });

  test('removing the host while a scan is pending answers the cancel result', async () => {
    const { view, pending } = await startScan();
    // This was the only host, so its unsubscribing brings the host count to 0 and the bus answers
    // the open scan itself.
    view.unmount();
    await expect(pending).resolves.toMatchObject({ cancelled: true });
  });

  test('closing the screen that scans cancels its scan and closes the modal', async () => {
    const { hook, view, pending } = await startScan();
    hook.unmount();
    // The hook cancels once the scanner's code has answered, a moment after the unmount: inside act.
    await act(async () => {
      await expect(pending).resolves.toMatchObject({ cancelled: true });
    });
    await settle();
    expect(view.queryByTestId('barcode-scanner-cancel')).toBeNull();
  });

  test('a cancel while the permission prompt is open does not open the modal afterwards', async () => {
    let grant!: (answer: { granted: boolean }) => void;
    // Keeps the permission prompt open until the case calls grant.
    mockCamera.request.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const { pending } = await startScan();
    act(() => cancel());
    await expect(pending).resolves.toMatchObject({ cancelled: true });
    // The permission arrives after the scan was already answered, so the host must ignore it.
    grant({ granted: true });
    await settle();
    expect(mockCamera.props).toBeNull();
  });
});

describe('a build without the camera module', () => {
  test.each([
    ['no module', null],
    ['a module without its scanning view', { Camera: { requestCameraPermissionsAsync: jest.fn() } }],
  ])('%s gives no scanner', (_name, module) => {
    expect(barcodeCameraFrom(module as never)).toBeNull();
  });

  test('the host answers that scanning is not available in this build', async () => {
    const screen = renderHook(() => useBarcodeScanner());
    // Mounts the host's hook directly because ScannerHost is tied to loadBarcodeCamera, which
    // would find the fake camera.
    renderHook(() => useBarcodeHost(noCamera));
    const { pending } = await requestScan(screen);
    await expect(pending).resolves.toEqual({
      value: null,
      type: null,
      cancelled: false,
      error: 'Barcode scanning is not available in this build',
    });
  });
});
