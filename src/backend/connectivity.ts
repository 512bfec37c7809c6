import { focusManager, onlineManager } from '@tanstack/react-query';

import { listenToAppFocus, listenToNetwork } from './appSignals';

let wired = false;

/** Once per process: the query cache's online and focus state follow the platform's. */
export function wireConnectivityManagers(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => listenToNetwork(setOnline));
  focusManager.setEventListener((setFocused) => listenToAppFocus(setFocused));
}
