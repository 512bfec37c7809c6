/*
 * Links screens that ask for a scan with the host that shows the camera. scan() keeps its
 * promise's resolver in pending and emits the request event; deliverResult(), cancel() or the
 * departure of the last host then answers through complete(). The state lives at module level, so
 * screens and host must share one copy of this module.
 */
import { eventBus } from '../../kit/eventBus';
import { BARCODE_HOST_UNAVAILABLE, BARCODE_SCAN_BUSY } from './barcodeTexts';

export { BARCODE_HOST_UNAVAILABLE, BARCODE_SCAN_BUSY } from './barcodeTexts';

export const BARCODE_REQUEST_EVENT = 'barcode:request';
export const BARCODE_CANCEL_EVENT = 'barcode:cancel';

/** Exactly one shape: a barcode (`value`, `type`), a cancel, or a failure (`error`). */
export type BarcodeScanResult = {
  value: string | null;
  type: string | null;
  cancelled: boolean;
  error: string | null;
};

export type BarcodeScanOptions = { facing?: 'back' | 'front' };

/**
 * Other values become text, so 123 gives '123', while null and undefined both give null.
 */
export function buildBarcodeResult(value: unknown, type: unknown): BarcodeScanResult {
  return {
    value: value === null || value === undefined ? null : String(value),
    type: type === null || type === undefined ? null : String(type),
    cancelled: false,
    error: null,
  };
}

export function barcodeFailure(error: string): BarcodeScanResult {
  return { value: null, type: null, cancelled: false, error };
}

/**
 * Frozen because the same object is handed to each cancelled scan.
 */
export const BARCODE_CANCELLED: BarcodeScanResult = Object.freeze({
  value: null,
  type: null,
  cancelled: true,
  error: null,
});

// One scan in flight in the whole process, answered by whichever host is mounted.
let hostCount = 0;
let pending: ((result: BarcodeScanResult) => void) | null = null;
const hostWaiters = new Set<() => void>();

/** Resolves once a host is subscribed, or after `graceMs` without one. */
export function whenHostMounted(graceMs: number): Promise<void> {
  if (hostCount > 0) return Promise.resolve();
  return new Promise((resolve) => {
    // Called by the timer or by subscribeHost, whichever is first; it removes the other route.
    const done = () => {
      clearTimeout(timer);
      hostWaiters.delete(done);
      resolve();
    };
    const timer = setTimeout(done, graceMs);
    hostWaiters.add(done);
  });
}

function complete(result: BarcodeScanResult): void {
  const resolve = pending;
  // Emptied as the answer goes out, so a second result finds null and is dropped.
  pending = null;
  resolve?.(result);
}

export function scan(options: BarcodeScanOptions = {}): Promise<BarcodeScanResult> {
  if (hostCount === 0) return Promise.resolve(barcodeFailure(BARCODE_HOST_UNAVAILABLE));
  if (pending) return Promise.resolve(barcodeFailure(BARCODE_SCAN_BUSY));
  // The parameter default covers only undefined; a null from untyped code becomes {} here.
  const payload = options !== null && typeof options === 'object' ? options : {};
  return new Promise((resolve) => {
    // Stored before the event goes out, since a host may answer while still handling it.
    pending = resolve;
    eventBus.emit(BARCODE_REQUEST_EVENT, payload);
  });
}

export function deliverResult(result: BarcodeScanResult): void {
  complete(result);
}

export function cancel(): void {
  if (!pending) return;
  eventBus.emit(BARCODE_CANCEL_EVENT);
  // A host may have answered while handling the event; then there is nothing left to cancel.
  complete(BARCODE_CANCELLED);
}

export function subscribeHost(onRequest: (options: BarcodeScanOptions) => void, onCancel?: () => void): () => void {
  hostCount += 1;
  // Iterates over a copy, because each wake deletes itself from the set.
  for (const wake of [...hostWaiters]) wake();
  const offRequest = eventBus.on<BarcodeScanOptions | undefined>(BARCODE_REQUEST_EVENT, (options) =>
    onRequest(options && typeof options === 'object' ? options : {}),
  );
  const offCancel = onCancel ? eventBus.on(BARCODE_CANCEL_EVENT, () => onCancel()) : undefined;
  let subscribed = true;
  return () => {
    // A repeated unsubscribe must not lower the count twice, or another mounted host would go
    // uncounted.
    if (!subscribed) return;
    subscribed = false;
    hostCount = Math.max(0, hostCount - 1);
    offRequest();
    offCancel?.();
    if (hostCount === 0 && pending) complete(BARCODE_CANCELLED);
  };
}
