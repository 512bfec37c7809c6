/*
 * Shows a test banner and lets a tester load and show an interstitial and a rewarded ad. Each of
 * the two has its own hook, whose load and show sit behind buttons and whose state is printed in
 * the lines beneath them.
 */
import React from 'react';

import { useBannerAd, useInterstitialAd, useRewardedAd } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel } from '../showroomPieces';

// The ad network's test units only: the showroom never shows a real ad.
const TEST = { testMode: true };

/**
 * Unlike panels that pass their calls through useShowroomResult, this one discards what show
 * returns, so the outcome of an ad has to be read from the isLoaded, isClosed, reward and error
 * lines.
 */
export function AdsPanel() {
  const { BannerAd } = useBannerAd();
  // The first argument is left undefined here and for the rewarded ad; only the test option is
  // given.
  const interstitial = useInterstitialAd(undefined, TEST);
  const rewarded = useRewardedAd(undefined, TEST);
  return (
    <ShowroomPanel capability="ads" title="Advertising">
      <BannerAd testMode />
      <ShowroomButton action="interstitial-load" label="Load an interstitial" onPress={interstitial.load} />
      <ShowroomButton
        action="interstitial-show"
        label="Show the interstitial"
        onPress={() => void interstitial.show()}
      />
      <ShowroomLine name="interstitial-isLoaded" value={interstitial.isLoaded} />
      <ShowroomLine name="interstitial-isClosed" value={interstitial.isClosed} />
      <ShowroomLine name="interstitial-error" value={interstitial.error} />
      <ShowroomButton action="rewarded-load" label="Load a rewarded ad" onPress={rewarded.load} />
      <ShowroomButton action="rewarded-show" label="Show the rewarded ad" onPress={() => void rewarded.show()} />
      <ShowroomLine name="rewarded-isLoaded" value={rewarded.isLoaded} />
      <ShowroomLine name="rewarded-isClosed" value={rewarded.isClosed} />
      <ShowroomLine name="rewarded-reward" value={rewarded.reward} />
      <ShowroomLine name="rewarded-error" value={rewarded.error} />
    </ShowroomPanel>
  );
}
