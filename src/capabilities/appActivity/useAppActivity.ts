import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { appActivityOf, type AppActivity } from './appActivityTypes';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

// AppState takes the new state before it tells its listeners.
const current = (): AppActivity => appActivityOf(AppState.currentState);

/** Whether the app is in front, inactive or in the background, as the system reports it. */
export function useAppActivity(): AppActivity {
  return useSyncExternalStore(subscribe, current, current);
}
