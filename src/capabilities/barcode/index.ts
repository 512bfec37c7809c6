export {
  BARCODE_CANCEL_EVENT,
  BARCODE_HOST_UNAVAILABLE,
  BARCODE_REQUEST_EVENT,
  BARCODE_SCAN_BUSY,
  BARCODE_TYPES,
  buildBarcodeResult,
  cancel,
  deliverResult,
  scan,
  subscribeHost,
} from './barcodeBus';
export type { BarcodeScanOptions, BarcodeScanResult, BarcodeType } from './barcodeBus';
export { BarcodeScannerHost } from './BarcodeScannerHost';
export { useBarcodeScanner } from './useBarcodeScanner';
export type { ScannedBarcode, UseBarcodeScannerResult } from './useBarcodeScanner';
