import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { chooseAdUnit, warnMissingAdUnit } from './adUnits';
import {
  type AdReward,
  type FullScreenAdOptions,
  PREVIEW_REWARD_TYPE,
  type UseInterstitialAdResult,
  type UseRewardedAdResult,
} from './adsTypes';

type Format = 'interstitial' | 'rewarded';

// Browsers have no ad library: full-screen ads stand in, as on a phone without it: loaded at
// once, closed at once on show (a rewarded one grants a "preview").
function useStandInAd(format: Format, unitId: string | undefined, options: FullScreenAdOptions | undefined) {
  const [isLoaded, setLoaded] = useState(false);
  const [isClosed, setClosed] = useState(false);
  const [reward, setReward] = useState<AdReward | null>(null);
  const shown = useRef(false);

  const testMode = options?.testMode;
  const missing = useMemo(() => chooseAdUnit(format, unitId, testMode).missing, [format, unitId, testMode]);
  useEffect(() => {
    if (missing) warnMissingAdUnit(format);
  }, [missing, format]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const load = useCallback(() => {
    setClosed(false);
    if (format === 'rewarded') setReward(null);
    setLoaded(true);
  }, [format]);

  const show = useCallback(async () => {
    if (!shown.current) return;
    setClosed(true);
    setLoaded(false);
    if (format === 'rewarded') setReward({ type: PREVIEW_REWARD_TYPE, amount: 1 });
  }, [format]);

  return { load, show, isLoaded, isClosed, error: null, reward };
}

/** A full-screen ad the screen loads and then shows. */
export function useInterstitialAd(unitId?: string, options?: FullScreenAdOptions): UseInterstitialAdResult {
  const { load, show, isLoaded, isClosed, error } = useStandInAd('interstitial', unitId, options);
  return useMemo(() => ({ load, show, isLoaded, isClosed, error }), [load, show, isLoaded, isClosed, error]);
}

/** A full-screen ad that grants a reward; in a browser always the "preview" reward of 1. */
export function useRewardedAd(unitId?: string, options?: FullScreenAdOptions): UseRewardedAdResult {
  const { load, show, isLoaded, isClosed, error, reward } = useStandInAd('rewarded', unitId, options);
  return useMemo(
    () => ({ load, show, isLoaded, isClosed, error, reward }),
    [load, show, isLoaded, isClosed, error, reward],
  );
}
