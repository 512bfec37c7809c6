export { ScannerHost as BarcodeScannerHost } from './ScannerHost';
