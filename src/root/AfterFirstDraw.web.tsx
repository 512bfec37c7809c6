import { useEffect, useState, type ReactNode } from 'react';

/**
 * Its children mount once the first frame has been painted and the page is idle (within a
 * second at most). In the browser the barcode host's code is a chunk of its own (a scan asked
 * for earlier waits for the host): fetched and run before the first paint it only delays it.
 */
export function AfterFirstDraw({ children }: { children: ReactNode }): ReactNode {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const show = () => setDrawn(true);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(show, { timeout: 1000 });
      return () => cancelIdleCallback(idle);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the next frame's callbacks runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(show, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn ? children : null;
}
