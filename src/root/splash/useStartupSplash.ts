import { useEffect, useState } from 'react';

import { createSplashDismissal } from './createSplashDismissal';
import { getSplashLaunchConfig } from './getSplashLaunchConfig';
import { hasProjectFonts, waitForProjectFonts } from '../../kit/fonts/projectFonts';

// One dismissal per process, made when this module loads.
const splashDismissal = createSplashDismissal();

// The startup gate: ready once the project fonts are in (or their deadline passed);
// it never closes again. With no project font to wait for it is open from the first draw,
// rather than one render later.
export function useStartupSplash(): boolean {
  const [ready, setReady] = useState(() => !hasProjectFonts());

  useEffect(() => {
    let shown = true;
    // Start the native read now so it is usually done by the time the fonts are.
    void getSplashLaunchConfig();
    void waitForProjectFonts().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => (ready ? splashDismissal() : undefined), [ready]);

  return ready;
}
