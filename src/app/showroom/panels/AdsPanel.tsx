/*
 * Exercises the banner, interstitial and rewarded ad hooks in test mode. Loading and showing are
 * separate presses, and the outcome is read from the state each full-screen hook exposes, so there
 * is no shared result line as in the panels that use useShowroomResult.
 */
import React from 'react';

import { useBannerAd, useInterstitialAd, useRewardedAd } from '../../../capabilities';
import { ShowroomButton, ShowroomLine, ShowroomPanel } from '../showroomPieces';

/**
 * Passed to the panel and to its buttons and lines, so they all carry the same capability name.
 */
const C = 'ads';
// The ad network's test units only: the showroom never shows a real ad.
const TEST = { testMode: true };

export function AdsPanel() {
  const { BannerAd } = useBannerAd();
  // The first argument is left undefined and the options come second, so TEST must stay in that
  // place. The same holds for the rewarded ad below.
  const interstitial = useInterstitialAd(undefined, TEST);
  const rewarded = useRewardedAd(undefined, TEST);
  // The banner takes testMode as its own prop because TEST reaches just the two hooks. void marks
  // the value of show() as deliberately unused; isClosed, reward and error tell how it went.
  return (
    <ShowroomPanel capability={C} title="Advertising">
      <BannerAd testMode />
      <ShowroomButton
        capability={C}
        action="interstitial-load"
        label="Load an interstitial"
        onPress={interstitial.load}
      />
      <ShowroomButton
        capability={C}
        action="interstitial-show"
        label="Show the interstitial"
        onPress={() => void interstitial.show()}
      />
      <ShowroomLine capability={C} name="interstitial-isLoaded" value={interstitial.isLoaded} />
      <ShowroomLine capability={C} name="interstitial-isClosed" value={interstitial.isClosed} />
      <ShowroomLine capability={C} name="interstitial-error" value={interstitial.error} />
      <ShowroomButton capability={C} action="rewarded-load" label="Load a rewarded ad" onPress={rewarded.load} />
      <ShowroomButton
        capability={C}
        action="rewarded-show"
        label="Show the rewarded ad"
        onPress={() => void rewarded.show()}
      />
      <ShowroomLine capability={C} name="rewarded-isLoaded" value={rewarded.isLoaded} />
      <ShowroomLine capability={C} name="rewarded-isClosed" value={rewarded.isClosed} />
      <ShowroomLine capability={C} name="rewarded-reward" value={rewarded.reward} />
      <ShowroomLine capability={C} name="rewarded-error" value={rewarded.error} />
    </ShowroomPanel>
  );
}
