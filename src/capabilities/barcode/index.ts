export {
  BARCODE_CANCEL_EVENT,
  BARCODE_HOST_UNAVAILABLE,
  BARCODE_REQUEST_EVENT,
  BARCODE_SCAN_BUSY,
  buildBarcodeResult,
  cancel,
  deliverResult,
  scan,
  subscribeHost,
} from './barcodeBus';
export type { BarcodeScanOptions, BarcodeScanResult } from './barcodeBus';
export { BARCODE_TYPES } from './barcodeTypes';
export type { BarcodeType } from './barcodeTypes';
export { BarcodeScannerHost } from './BarcodeScannerHost';
export { useBarcodeScanner } from './useBarcodeScanner';
export type { ScannedBarcode, UseBarcodeScannerResult } from './useBarcodeScanner';
