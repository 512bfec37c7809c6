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

const ScreenCapture = optionalModule(() => require('expo-screen-capture') as ScreenCapture);

const KEY = 'alventa-screen-privacy';

/**
 * While `enabled`, the system's own snapshot of the app (the app switcher's preview) shows none
 * of its content: on Android the window is marked secure, which also refuses screenshots; on
 * iOS the system blurs the app whenever it leaves the front. A build without the module keeps
 * only what the app draws over itself.
 */
export function useScreenPrivacy(enabled: boolean): void {
  useEffect(() => {
    const module = ScreenCapture;
    if (!enabled || !module) return undefined;
    const ios = Platform.OS === 'ios';
    const quietly = (run: () => Promise<void>) => {
      try {
        run().catch(() => undefined);
      } catch {
        // A native side missing from the build: nothing to protect with.
      }
    };
    quietly(() => (ios ? module.enableAppSwitcherProtectionAsync(1) : module.preventScreenCaptureAsync(KEY)));
    return () =>
      quietly(() => (ios ? module.disableAppSwitcherProtectionAsync() : module.allowScreenCaptureAsync(KEY)));
  }, [enabled]);
}
