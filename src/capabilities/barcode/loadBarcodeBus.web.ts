// The page draws before the scanner machinery arrives: the bus comes in the host's chunk, which
// the root fetches right after the first draw, so screens and host share one copy of it. A scan
// asked for while that chunk is on its way waits for the root to mount the host it brings.
const HOST_MOUNT_GRACE_MS = 1000;

export function loadBarcodeBus() {
  return import('./ScannerHost').then(async ({ barcodeBus }) => {
    await barcodeBus.whenHostMounted(HOST_MOUNT_GRACE_MS);
    return barcodeBus;
  });
}
