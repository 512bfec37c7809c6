import type { AdsLibrary } from './adsConsentTypes';

// The ad library cannot be bundled for the web; there it is simply absent.
export const adsLibrary: AdsLibrary = null;
