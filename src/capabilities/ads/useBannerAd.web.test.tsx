/*
 * Compares the web banner hook with the phone one by drawing both into a DOM element and matching
 * the markup and warnings they leave.
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';

import { BANNER_AD_SIZES } from './adsTypes';
import * as web from './useBannerAd.web';
import { drawHook } from '../webVariantForTest';

/**
 * The explicit .tsx extension names the phone file, so the web variant is not resolved in its
 * place.
 */
const phone: typeof web = jest.requireActual('./useBannerAd.tsx');

test('the web variant offers the names of the phone module', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

// What each banner draws into the page, and the warnings it leaves.
async function bannerOf(useBannerAd: typeof web.useBannerAd, props: { testMode?: boolean }) {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { result, unmount } = drawHook(useBannerAd);
  expect(result.current.BannerAdSize).toBe(BANNER_AD_SIZES);
  const { BannerAd } = result.current;
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<BannerAd {...props} style={{ marginTop: 8 }} />));
  // Gives the phone hook's consent promise a chance to settle before the page is read.
  await act(async () => undefined);
  // Read before unmounting, which empties the host, and before mockRestore resets the recorded
  // calls.
  const drawn = { html: host.innerHTML, warnings: warn.mock.calls };
  act(() => root.unmount());
  unmount();
  warn.mockRestore();
  return drawn;
}

test.each([
  ['a test banner', { testMode: true }, 0],
  ['a banner without a unit in production, with the warning', {}, 1],
])('%s is the spacer, as the phone logic draws it without the ad library', async (_case, props, warnings) => {
  const onWeb = await bannerOf(web.useBannerAd, props);
  expect(onWeb).toEqual(await bannerOf(phone.useBannerAd, props));
  expect(onWeb.html).toContain('data-testid="orvane-admob-banner-consent-spacer"');
  expect(onWeb.warnings).toHaveLength(warnings);
});
