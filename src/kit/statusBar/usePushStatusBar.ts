import { useContext, useEffect } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';

import { pushCodeStatusBar } from './codeStatusBarStore';
import type { IconMode } from './statusBarTypes';
import { statusBarPatch } from './statusBarPatch';

// An element pushes for the route whose screen holds it; outside every screen
// (the app frame) it pushes to the active route, or to the global entry.
export function usePushStatusBar(color: unknown, mode: IconMode, hidden: unknown): void {
  const routeName = useContext(NavigationRouteContext)?.name;
  useEffect(() => {
    pushCodeStatusBar(statusBarPatch(color, mode, hidden), routeName);
  }, [color, mode, hidden, routeName]);
}
