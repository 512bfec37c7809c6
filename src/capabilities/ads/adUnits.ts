import Constants from 'expo-constants';

import { hookWarn } from '../capabilityLog';
import { type AdFormat, type AdsUnitsLibrary, TEST_AD_UNITS } from './adsTypes';
import { adsUnitsLibrary } from './adsUnitsLibrary';

const TEST_ID_KEYS = { banner: 'BANNER', interstitial: 'INTERSTITIAL', rewarded: 'REWARDED' } as const;

// Inside the development preview host (not the app's own installed build) only test ads may show.
function inPreviewHost(): boolean {
  return Constants.executionEnvironment === 'storeClient';
}

/** The network's test unit for the running platform, as the library gives it, else the Android one. */
export function testAdUnit(format: AdFormat, library: AdsUnitsLibrary | null = adsUnitsLibrary): string {
  const fromLibrary = library?.TestIds?.[TEST_ID_KEYS[format]];
  return typeof fromLibrary === 'string' && fromLibrary !== '' ? fromLibrary : TEST_AD_UNITS[format];
}

export type AdUnitChoice = { unitId: string; missing: boolean };

/** Test unit in test mode or the preview host; else the given unit, or the test unit when none is given. */
export function chooseAdUnit(
  format: AdFormat,
  unitId: string | undefined,
  testMode: boolean | undefined,
): AdUnitChoice {
  if (testMode || inPreviewHost()) return { unitId: testAdUnit(format), missing: false };
  if (typeof unitId === 'string' && unitId.trim() !== '') return { unitId, missing: false };
  return { unitId: testAdUnit(format), missing: true };
}

export function warnMissingAdUnit(format: AdFormat): void {
  hookWarn(
    'useAdMob',
    `No ${format} unitId provided in production; using a Google test ad unit. Pass a real unitId from the AdMob console.`,
  );
}
