// The symbologies the scanner looks for, in this order.
export const BARCODE_TYPES = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'itf14',
  'qr',
  'pdf417',
  'aztec',
  'datamatrix',
] as const;

export type BarcodeType = (typeof BARCODE_TYPES)[number];
