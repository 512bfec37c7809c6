import type { SplashOverlayModule } from './splashOverlayModule';

// A web page has no native side to draw an overlay.
export const splashOverlayModule: SplashOverlayModule | null = null;
