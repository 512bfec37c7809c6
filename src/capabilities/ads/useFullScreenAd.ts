/*
 * Loads and shows one full-screen ad per hook call, mirroring its progress into React state. Both
 * public hooks wrap one shared hook that differs by format. Loading settles consent first, then
 * either requests an ad whose events drive the state, or stands in for one; showing presents the
 * ad held in a ref, or flips the state itself when none is held. That ref also keeps the listener
 * removals, and a mounted flag drops answers that come after unmount. Showing does not load, so
 * the screen has to load first.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { thrownMessage } from '../capabilityLog';
import { chooseAdUnit, warnMissingAdUnit } from './adUnits';
import {
  type AdReward,
  ADS_TEXTS,
  DEFAULT_REWARD_TYPE,
  type FullScreenAdLike,
  type FullScreenAdOptions,
  NON_PERSONALIZED_REQUEST_OPTIONS,
  PERSONALIZED_REQUEST_OPTIONS,
  PREVIEW_REWARD_TYPE,
  type UseInterstitialAdResult,
  type UseRewardedAdResult,
} from './adsTypes';
import { adsUnitsLibrary } from './adsUnitsLibrary';
import { settleAdsConsentAndInitialize } from './initializeAds';
import { useAdsConsentState } from './useAdsConsentState';

type Format = 'interstitial' | 'rewarded';

// Event names of the library, should its enums be missing.
const EVENTS = {
  loaded: adsUnitsLibrary?.AdEventType?.LOADED ?? 'loaded',
  closed: adsUnitsLibrary?.AdEventType?.CLOSED ?? 'closed',
  error: adsUnitsLibrary?.AdEventType?.ERROR ?? 'error',
  rewardedLoaded: adsUnitsLibrary?.RewardedAdEventType?.LOADED ?? 'rewarded_loaded',
  earnedReward: adsUnitsLibrary?.RewardedAdEventType?.EARNED_REWARD ?? 'rewarded_earned_reward',
};

/**
 * Used only when a thrown value carries no message of its own.
 */
const TEXTS = {
  interstitial: { load: ADS_TEXTS.interstitialLoadFailed, show: ADS_TEXTS.interstitialShowFailed },
  rewarded: { load: ADS_TEXTS.rewardedLoadFailed, show: ADS_TEXTS.rewardedShowFailed },
};

/**
 * Checks the payload field by field, so a malformed one still gives a complete reward: { type:
 * 'coins', amount: '5' } becomes type 'coins' with amount 0.
 */
function earnedReward(payload: unknown): AdReward {
  const reward = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  return {
    type: typeof reward.type === 'string' && reward.type !== '' ? reward.type : DEFAULT_REWARD_TYPE,
    amount: typeof reward.amount === 'number' && Number.isFinite(reward.amount) ? reward.amount : 0,
  };
}

// Interstitial and rewarded ads: load, then show. Without the library or without consent
// they stand in: loaded at once, closed at once on show (a rewarded one grants a "preview").
function useFullScreenAd(format: Format, unitId: string | undefined, options: FullScreenAdOptions | undefined) {
  const [isLoaded, setLoaded] = useState(false);
  const [isClosed, setClosed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [reward, setReward] = useState<AdReward | null>(null);
  // True between mount and unmount. The effect below sets it, not the initial value, so a repeated
  // mount turns it on again.
  const shown = useRef(false);
  // A ref, so that listeners and show read the newest ad without a render. The object is changed
  // in place and never replaced.
  const current = useRef<{ ad: FullScreenAdLike | null; removeListeners: (() => void) | null }>({
    ad: null,
    removeListeners: null,
  });
  useAdsConsentState();

  const testMode = options?.testMode;
  // Keeps its identity while the three inputs stay equal. Depending on testMode and not on options
  // lets a caller pass a fresh options object each render without getting a new load function.
  const choice = useMemo(() => chooseAdUnit(format, unitId, testMode), [format, unitId, testMode]);
  useEffect(() => {
    if (choice.missing) warnMissingAdUnit(format);
  }, [choice, format]);

  useEffect(() => {
    shown.current = true;
    const held = current.current;
    return () => {
      shown.current = false;
      held.removeListeners?.();
      held.removeListeners = null;
    };
  }, []);

  const standIn = useCallback(() => {
    const held = current.current;
    held.removeListeners?.();
    held.removeListeners = null;
    held.ad = null;
    setError(null);
    setClosed(false);
    if (format === 'rewarded') setReward(null);
    setLoaded(true);
  }, [format]);

  // Drops the previous ad's listeners and resets the state before creating the next ad, so its
  // events start from a clean slate.
  const request = useCallback(
    (personalized: boolean) => {
      const AdType = format === 'interstitial' ? adsUnitsLibrary?.InterstitialAd : adsUnitsLibrary?.RewardedAd;
      const held = current.current;
      held.removeListeners?.();
      held.removeListeners = null;
      setError(null);
      setClosed(false);
      setLoaded(false);
      if (format === 'rewarded') setReward(null);
      try {
        // The assertion rests on load, which calls this only after finding the class.
        const ad = AdType!.createForAdRequest(
          choice.unitId,
          personalized ? PERSONALIZED_REQUEST_OPTIONS : NON_PERSONALIZED_REQUEST_OPTIONS,
        );
        held.ad = ad;
        const whileShown =
          <T>(update: (payload: T) => void) =>
          (payload: T) => {
            // Events from an ad that has since been replaced, or arriving after unmount, are
            // dropped here.
            if (shown.current && held.ad === ad) update(payload);
          };
        const removals = [
          ad.addAdEventListener(
            format === 'rewarded' ? EVENTS.rewardedLoaded : EVENTS.loaded,
            whileShown(() => setLoaded(true)),
          ),
          ad.addAdEventListener(
            EVENTS.closed,
            whileShown(() => {
              // A closed ad is used up, so it no longer counts as loaded and another load is
              // needed.
              setClosed(true);
              setLoaded(false);
            }),
          ),
          ad.addAdEventListener(
            EVENTS.error,
            whileShown((failure: unknown) => setError(thrownMessage(failure) ?? String(failure))),
          ),
        ];
        if (format === 'rewarded') {
          removals.push(
            ad.addAdEventListener(
              EVENTS.earnedReward,
              whileShown((payload: unknown) => setReward(earnedReward(payload))),
            ),
          );
        }
        held.removeListeners = () => removals.forEach((remove) => remove());
        // Comes after the listeners are attached, so no event of this load is missed.
        ad.load();
      } catch (failure) {
        // Catches what creating or loading throws at once; later failures arrive through the error
        // event.
        setError(thrownMessage(failure) ?? TEXTS[format].load);
      }
    },
    [choice, format],
  );

  const load = useCallback(() => {
    const AdType = format === 'interstitial' ? adsUnitsLibrary?.InterstitialAd : adsUnitsLibrary?.RewardedAd;
    if (!AdType) {
      standIn();
      return;
    }
    void settleAdsConsentAndInitialize().then((consent) => {
      // Settling consent may take as long as the user needs, and the screen can be gone by then.
      if (!shown.current) return;
      if (consent.canRequestAds) request(consent.personalizedAdsAllowed);
      else standIn();
    });
  }, [format, request, standIn]);

  const show = useCallback(async () => {
    const ad = current.current.ad;
    if (!ad) {
      if (!shown.current) return;
      setClosed(true);
      setLoaded(false);
      if (format === 'rewarded') setReward({ type: PREVIEW_REWARD_TYPE, amount: 1 });
      return;
    }
    try {
      await ad.show();
    } catch (failure) {
      // A failed show ends up in the error state and is not thrown, so callers watch error and
      // need not catch.
      if (shown.current) setError(thrownMessage(failure) ?? TEXTS[format].show);
    }
  }, [format]);

  return { load, show, isLoaded, isClosed, error, reward };
}

/** A full-screen ad the screen loads and then shows. */
export function useInterstitialAd(unitId?: string, options?: FullScreenAdOptions): UseInterstitialAdResult {
  const { load, show, isLoaded, isClosed, error } = useFullScreenAd('interstitial', unitId, options);
  return useMemo(() => ({ load, show, isLoaded, isClosed, error }), [load, show, isLoaded, isClosed, error]);
}

/** A full-screen ad that grants a reward; a stand-in ad grants the "preview" reward of 1. */
export function useRewardedAd(unitId?: string, options?: FullScreenAdOptions): UseRewardedAdResult {
  const { load, show, isLoaded, isClosed, error, reward } = useFullScreenAd('rewarded', unitId, options);
  return useMemo(
    () => ({ load, show, isLoaded, isClosed, error, reward }),
    [load, show, isLoaded, isClosed, error, reward],
  );
}
