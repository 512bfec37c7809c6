import * as SplashScreen from 'expo-splash-screen';

import { DEFAULT_SPLASH_LAUNCH_CONFIG, getSplashLaunchConfig, type SplashLaunchConfig } from './getSplashLaunchConfig';
import { hideOrvaneSplashOverlay } from './hideOrvaneSplashOverlay';
import { startAdsConsent } from './startAdsConsent';

export type SplashDismissalDeps = {
  getLaunchConfig: () => Promise<SplashLaunchConfig>;
  hideOverlay: () => unknown;
  hidePlatformSplash: () => unknown;
  startConsent: () => unknown;
  now: () => number;
};

const defaultDeps: SplashDismissalDeps = {
  getLaunchConfig: getSplashLaunchConfig,
  hideOverlay: hideOrvaneSplashOverlay,
  hidePlatformSplash: () => SplashScreen.hideAsync(),
  startConsent: startAdsConsent,
  now: () => Date.now(),
};

export type SplashDismissal = () => () => void;

function once(step: () => unknown): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => {
    started ??= Promise.resolve()
      .then(step)
      .then(
        () => undefined,
        () => undefined,
      );
    return started;
  };
}

// A run starts when the app may show and is cancelled when the root closes. The
// hides and the consent start happen once per process, and the hold is counted
// from the first moment the app may show, so a later run waits only for the rest.
export function createSplashDismissal(deps: SplashDismissalDeps = defaultDeps): SplashDismissal {
  const hideOverlay = once(deps.hideOverlay);
  const hidePlatformSplash = once(deps.hidePlatformSplash);
  let consentStarted = false;
  let firstMayShowAt: number | undefined;
  let deadline: number | undefined;

  return function run() {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    firstMayShowAt ??= deps.now();

    const dismiss = async () => {
      timer = undefined;
      await Promise.all([hideOverlay(), hidePlatformSplash()]);
      if (cancelled || consentStarted) return;
      consentStarted = true;
      Promise.resolve()
        .then(deps.startConsent)
        .catch(() => {});
    };

    void (async () => {
      const config = await deps.getLaunchConfig().catch(() => DEFAULT_SPLASH_LAUNCH_CONFIG);
      if (cancelled) return;
      deadline ??= (firstMayShowAt ?? deps.now()) + config.holdMs;
      // The overlay covers the app while it draws, so the platform splash may go now.
      if (config.holdMs > 0 && config.hasOverlay) void hidePlatformSplash();
      const wait = deadline - deps.now();
      if (wait > 0) timer = setTimeout(() => void dismiss(), wait);
      else void dismiss();
    })();

    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
  };
}
