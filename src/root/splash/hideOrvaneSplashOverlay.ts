import { splashOverlayModule } from './splashOverlayModule';

// Completes in every case: a missing or failing overlay must not keep the app covered.
export async function hideOrvaneSplashOverlay(module = splashOverlayModule): Promise<void> {
  const hide = module?.hide;
  if (typeof hide !== 'function') return;
  try {
    await hide.call(module);
  } catch {
    // ignored
  }
}
