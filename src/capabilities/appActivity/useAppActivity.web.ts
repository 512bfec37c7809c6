import { useEffect, useState } from 'react';

import type { AppActivity } from './appActivityTypes';

// A page that is not shown (another tab, a minimised window) is the browser's background.
function pageActivity(): AppActivity {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
}

/** Whether the page is shown, from the document's visibility. */
export function useAppActivity(): AppActivity {
  const [activity, setActivity] = useState<AppActivity>(pageActivity);
  useEffect(() => {
    const update = () => setActivity(pageActivity());
    update();
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return activity;
}
