import { useEffect } from 'react';
import { Platform } from 'react-native';

import { optionalModule } from '../../kit/optionalModule';

type ScreenCapture = Pick<
  typeof import('expo-screen-capture'),
  | 'preventScreenCaptureAsync'
  | 'allowScreenCaptureAsync'
  | 'enableAppSwitcherProtectionAsync'
  | 'disableAppSwitcherProtectionAsync'
>;

const screenCapture = optionalModule(() => require('expo-screen-capture') as ScreenCapture);

const KEY = 'alventa-screen-privacy';

/**
 * While `enabled`, the system's own snapshot of the app (the app switcher's preview) shows none
 * of its content: on Android the window is marked secure, which also refuses screenshots; on
 * iOS the system blurs the app whenever it leaves the front. A build without the module keeps
 * only what the app draws over itself.
 */
export function useScreenPrivacy(enabled: boolean): void {
  useEffect(() => {
    const capture = screenCapture;
    if (!enabled || !capture) return undefined;
    const ios = Platform.OS === 'ios';
    const quietly = (run: () => Promise<void>) => {
      try {
        // The lock's own cover hides the content whatever the system does; a refused system
        // setting leaves the user nothing to act on.
        run().catch(() => undefined);
      } catch {
        // A native side missing from the build: nothing to protect with.
      }
    };
    quietly(() => (ios ? capture.enableAppSwitcherProtectionAsync(1) : capture.preventScreenCaptureAsync(KEY)));
    return () =>
      quietly(() => (ios ? capture.disableAppSwitcherProtectionAsync() : capture.allowScreenCaptureAsync(KEY)));
  }, [enabled]);
}
