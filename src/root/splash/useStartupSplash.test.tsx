/*
 * Renders a small component behind the useStartupSplash gate and checks when the app appears, when
 * the platform splash is hidden and when consent starts. Fonts, splash and consent are mocked, and
 * fake timers drive the wait. Each case loads the hook anew and sets the font map before
 * rendering, so no case inherits the progress of another.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { ensureAdsConsent } from '../../capabilities/adsConsent/ensureAdsConsent';

// Modules load afresh per case; the font map they read comes from here.
let mockFontMap: unknown;
// Jest hoists this call above the imports and lets the factory use an outside variable only when
// its name starts with "mock". The variable is read when getBakedMap is called, so a test can set
// it beforehand.
jest.mock('../../kit/config', () => ({ ...jest.requireActual('../../kit/config'), getBakedMap: () => mockFontMap }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));
jest.mock('../../capabilities/adsConsent/ensureAdsConsent', () => ({
  ensureAdsConsent: jest.fn(() => Promise.resolve()),
}));
// Without an overlay module the launch config is the default, a hold of 0, so the waits seen here
// come from the fonts alone.
jest.mock('./splashOverlayModule', () => ({ splashOverlayModule: null }));
jest.mock('../../kit/assets/bundledAssetPlatform', () => ({
  bundledAssetCachePath: (d: { fileName: string }) => `/cache/${d.fileName}`,
  bundledAssetLocation: (p: string) => `file://${p}`,
  copyBundledAssetToCache: jest.fn(() => Promise.resolve()),
}));

function Gate({ useGate }: { useGate: () => boolean }) {
  return useGate() ? <Text>app</Text> : null;
}

function freshGate(): () => boolean {
  let hook!: () => boolean;
  jest.isolateModules(() => {
    // A fresh process for the gate, sharing the renderer's React.
    jest.doMock('react', () => React);
    // The require has to run inside isolateModules: that gives the hook its own registry, so state
    // kept at module level does not carry over between cases.
    hook = require('./useStartupSplash').useStartupSplash;
  });
  return hook;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  mockFontMap = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  mockFontMap = undefined;
});

describe('useStartupSplash', () => {
  test('without a font map the gate is open from the first draw, then the splash goes and consent starts once', async () => {
    render(<Gate useGate={freshGate()} />);
    expect(screen.getByText('app')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('app')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(ensureAdsConsent).toHaveBeenCalledTimes(1);
  });

  test('a configured font that never loads holds the app back 3000 ms at most', async () => {
    // A promise that never settles leaves the time limit as the only thing that can open the gate.
    (Font.loadAsync as jest.Mock).mockReturnValue(new Promise(() => {}));
    mockFontMap = { Brand: 'orvane-asset:fonts/Brand.ttf' };
    render(<Gate useGate={freshGate()} />);
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2999);
    });
    expect(screen.queryByText('app')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('app')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  test('a root closed before the fonts are in neither opens nor dismisses', async () => {
    (Font.loadAsync as jest.Mock).mockReturnValue(new Promise(() => {}));
    mockFontMap = { Brand: 'orvane-asset:fonts/Brand.ttf' };
    const { unmount } = render(<Gate useGate={freshGate()} />);
    unmount();
    await act(async () => {
      // Goes well past the 3000 ms limit, so a timer that survived the unmount would have fired by
      // now.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(ensureAdsConsent).not.toHaveBeenCalled();
  });
});
