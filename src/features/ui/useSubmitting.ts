import { useCallback, useEffect, useRef, useState } from 'react';

// One save at a time. The ref, not the state, stops a second press that lands before
// the first press has redrawn the button.
export function useSubmitting(): { submitting: boolean; run: (task: () => Promise<void>) => Promise<void> } {
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      await task();
    } finally {
      running.current = false;
      if (shown.current) setSubmitting(false);
    }
  }, []);

  return { submitting, run };
}
