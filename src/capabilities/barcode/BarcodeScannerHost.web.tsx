import { lazyView } from '../lazyView';

// The root mounts the host on the first draw; in the browser its code follows in a chunk of its
// own, so the page draws without it. A scan asked for before it arrives waits for it (loadBarcodeBus).
export const BarcodeScannerHost = lazyView(() => import('./ScannerHost').then((module) => module.ScannerHost));
