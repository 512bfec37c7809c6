// The root keeps a place for the scanner host; this app requests no scans.
export function BarcodeScannerHost() {
  return null;
}
