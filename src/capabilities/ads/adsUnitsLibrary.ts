import { adsLibrary } from '../adsConsent/adsLibrary';
import type { AdsUnitsLibrary } from './adsTypes';

// The ad library the consent flow looked up (absent on the web), seen with the ad units' parts.
export const adsUnitsLibrary = adsLibrary as AdsUnitsLibrary | null;
