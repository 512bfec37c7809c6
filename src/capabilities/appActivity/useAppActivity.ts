import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { appActivityOf, type AppActivity } from './appActivityTypes';

/** Whether the app is in front, inactive or in the background, as the system reports it. */
export function useAppActivity(): AppActivity {
  const [activity, setActivity] = useState<AppActivity>(() => appActivityOf(AppState.currentState));
  useEffect(() => {
    // A change between the first draw and this subscription is taken up here.
    setActivity(appActivityOf(AppState.currentState));
    const subscription = AppState.addEventListener('change', (state) => setActivity(appActivityOf(state)));
    return () => subscription.remove();
  }, []);
  return activity;
}
