import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

// The app's native side may draw an overlay over the app while the splash holds.
// Plain builds carry no such module.
export type SplashOverlayModule = {
  getLaunchConfig?: () => unknown;
  hide?: () => unknown;
};

function lookUp(): SplashOverlayModule | null {
  try {
    const expoModule = requireOptionalNativeModule<SplashOverlayModule>('OrvaneSplashOverlay');
    if (expoModule) return expoModule;
    const bridged = (NativeModules as Record<string, unknown> | undefined)?.OrvaneSplashOverlay;
    return bridged && typeof bridged === 'object' ? (bridged as SplashOverlayModule) : null;
  } catch {
    return null;
  }
}

export const splashOverlayModule: SplashOverlayModule | null = lookUp();
