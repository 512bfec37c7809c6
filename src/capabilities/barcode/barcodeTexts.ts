/**
 * Error texts kept free of imports, usable without loading the bus.
 */
export const BARCODE_HOST_UNAVAILABLE =
  'Barcode scanning is not available. The scanner could not be presented in this context.';
export const BARCODE_SCAN_BUSY = 'A barcode scan is already in progress.';
