/*
 * Re-renders a component when the code status-bar store changes; one getter serves client and
 * server rendering.
 */
import { useSyncExternalStore } from 'react';

import { getCodeStatusBar, subscribeCodeStatusBar } from './codeStatusBarStore';
import type { CodeStatusBarSnapshot } from './statusBarTypes';

export function useCodeStatusBarSnapshot(): CodeStatusBarSnapshot {
  return useSyncExternalStore(subscribeCodeStatusBar, getCodeStatusBar, getCodeStatusBar);
}
