// The page draws before the scanner machinery arrives: the bus comes in the host's chunk, which
// the root fetches right after the first draw, so screens and host share one copy of it.
export function loadBarcodeBus() {
  return import('./ScannerHost').then((module) => module.barcodeBus);
}
