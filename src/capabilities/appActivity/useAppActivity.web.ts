import { useSyncExternalStore } from 'react';

import type { AppActivity } from './appActivityTypes';

function subscribe(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

// A page that is not shown (another tab, a minimised window) is the browser's background.
const current = (): AppActivity => (document.visibilityState === 'hidden' ? 'background' : 'active');

/** Whether the page is shown, from the document's visibility. */
export function useAppActivity(): AppActivity {
  return useSyncExternalStore(subscribe, current, () => 'active');
}
