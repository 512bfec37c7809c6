import { useEffect, useRef } from 'react';

/** `current` is true while the component that holds it is shown. */
export function useShownRef(): { readonly current: boolean } {
  // True from the first draw, so work started by the screen's own first effects counts as shown.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
