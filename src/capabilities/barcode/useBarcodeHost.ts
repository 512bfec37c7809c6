/*
 * Turns scan requests from the bus into the state of the camera modal. Each request loads the
 * camera, asks for permission and opens the modal, checking after both waits that it is still the
 * newest and the host still mounted. The answer is a failed step's text, or the first scan or
 * cancel in the modal. Refs guard this flow because callbacks must see a change at once, not after
 * the next render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  BARCODE_CANCELLED,
  barcodeFailure,
  buildBarcodeResult,
  deliverResult,
  subscribeHost,
  type BarcodeScanOptions,
} from './barcodeBus';
import type { BarcodeCamera } from './barcodeCameraTypes';

export const BARCODE_NOT_IN_BUILD = 'Barcode scanning is not available in this build';
export const BARCODE_PERMISSION_TEXT = 'Barcode/QR scanning requires permission to access the camera.';

type HostState = { camera: BarcodeCamera | null; visible: boolean; facing: 'back' | 'front' };

/**
 * The scanner host's side of the bus: answers each request by opening the camera modal,
 * and delivers at most one result per opening (a camera reports the same code many times).
 */
export function useBarcodeHost(loadCamera: () => Promise<BarcodeCamera | null>) {
  const [state, setState] = useState<HostState>({ camera: null, visible: false, facing: 'back' });
  // True while no answer is owed by the modal, so a stray camera report delivers nothing.
  const done = useRef(true);
  // Each request gets a number; an answer for a request cancelled meanwhile is dropped.
  const request = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again because the effect can clean up and restart on the same refs, as when loadCamera
    // changes.
    mounted.current = true;
    const onRequest = async (options: BarcodeScanOptions) => {
      request.current += 1;
      const mine = request.current;
      const current = () => mounted.current && request.current === mine;
      // A loader that rejects is treated like one that found no camera.
      const camera = await loadCamera().catch(() => null);
      // The bus has already settled a cancelled scan; delivering now could answer a newer one.
      if (!current()) return;
      if (!camera) {
        deliverResult(barcodeFailure(BARCODE_NOT_IN_BUILD));
        return;
      }
      let granted = false;
      try {
        granted = (await camera.requestPermission()) === true;
      } catch {
        granted = false;
      }
      if (!current()) return;
      if (!granted) {
        deliverResult(barcodeFailure(BARCODE_PERMISSION_TEXT));
        return;
      }
      done.current = false;
      setState({ camera, visible: true, facing: options.facing === 'front' ? 'front' : 'back' });
    };
    const onCancel = () => {
      // Raising the number strands an opening that still waits for camera or permission. Nothing
      // is delivered here, since the bus settles the scan itself.
      request.current += 1;
      done.current = true;
      // Returning the same object spares a render when the modal was not open.
      setState((s) => (s.visible ? { ...s, visible: false } : s));
    };
    const unsubscribe = subscribeHost((options) => void onRequest(options), onCancel);
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [loadCamera]);

  const finish = useCallback((result: Parameters<typeof deliverResult>[0]) => {
    if (done.current) return;
    // Set before delivering: of three reports of one code, the first passes and the other two stop
    // at the check above.
    done.current = true;
    setState((s) => ({ ...s, visible: false }));
    deliverResult(result);
  }, []);

  const onScanned = useCallback((data: unknown, type: unknown) => finish(buildBarcodeResult(data, type)), [finish]);
  const onCancel = useCallback(() => finish(BARCODE_CANCELLED), [finish]);

  return { ...state, onScanned, onCancel };
}
