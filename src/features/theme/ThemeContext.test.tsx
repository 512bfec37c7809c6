/*
 * Checks how the system's scheme and the user's choice together pick the palette, that a toggle
 * outlives its provider, and that a failed save is reported. The provider tests mock the system's
 * scheme but run the real provider and appearance hook, and wait until the choice is ready before
 * they act.
 */
import React, { useContext } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as components from '../../kit/components';
import { useAppearance } from '../model/appearance';
import { darkPalette, lightPalette } from './palettes';
import { chooseAppearance, ThemeContext, ThemeProvider } from './ThemeContext';

const wrapper = ({ children }: { children: React.ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

/**
 * Reads both hooks in one component, so a choice made through one shows its effect on the other in
 * the same result.
 */
function useThemeAndChoice() {
  return { theme: useContext(ThemeContext), choice: useAppearance() };
}

describe('ThemeContext', () => {
  // The spies sit on shared modules; left in place, one case's dark system would reach the next.
  afterEach(() => jest.restoreAllMocks());

  test('outside a provider: light palette and a harmless toggle', () => {
    // No wrapper here, so this reads the context's default value.
    const { result } = renderHook(() => useContext(ThemeContext));
    expect(result.current.theme.colors).toEqual(lightPalette);
    expect(result.current.darkMode).toBe(false);
    expect(result.current.designStyle).toBe('professional');
    expect(() => result.current.toggleDarkMode()).not.toThrow();
  });

  // A null choice makes no call at all, while 'system' is chosen explicitly. In the last row the
  // system names neither scheme, and light is expected.
  test.each([
    ['a light system, nothing chosen', 'light', null, lightPalette],
    ['a dark system, nothing chosen', 'dark', null, darkPalette],
    ['a dark system, light chosen', 'dark', 'light', lightPalette],
    ['a light system, dark chosen', 'light', 'dark', darkPalette],
    ['no answer from the system', 'unspecified', 'system', lightPalette],
  ] as const)('%s: the matching palette', async (_label, system, choice, palette) => {
    // ThemeProvider takes useColorScheme from this same module, so the spy decides which system it
    // sees and must be set before the render.
    jest.spyOn(components, 'useColorScheme').mockReturnValue(system as ReturnType<typeof components.useColorScheme>);
    const { result } = renderHook(useThemeAndChoice, { wrapper });
    await waitFor(() => expect(result.current.choice.ready).toBe(true));
    if (choice) await act(() => result.current.choice.choose(choice));
    expect(result.current.theme.theme.colors).toEqual(palette);
  });

  test('the toggle stores the other appearance, kept for the next start', async () => {
    jest.spyOn(components, 'useColorScheme').mockReturnValue('light');
    const { result, unmount } = renderHook(useThemeAndChoice, { wrapper });
    await waitFor(() => expect(result.current.choice.ready).toBe(true));
    act(() => result.current.theme.toggleDarkMode());
    await waitFor(() => expect(result.current.theme.darkMode).toBe(true));
    // A second provider after the unmount plays the next start. Component state is gone and the
    // mocked system still says light, so dark can only come from the kept choice.
    unmount();
    const again = renderHook(useThemeAndChoice, { wrapper });
    await waitFor(() => expect(again.result.current.theme.theme.colors).toEqual(darkPalette));
    expect(again.result.current.choice.appearance).toBe('dark');
  });

  test('a choice the device cannot store is told, not dropped', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // chooseAppearance returns nothing to await, so the test waits for the alert instead.
    chooseAppearance(() => Promise.reject(new Error('The storage is full')), 'dark');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Your appearance could not be saved: The storage is full', undefined),
    );
  });

  test.each([lightPalette, darkPalette])('palette colours keep the 7-character form for tints', (palette) => {
    // Tints append two alpha digits: "#0066CC" becomes "#0066CC15", eight digits. A short "#06C"
    // would give "#06C15" and fail.
    for (const colour of Object.values(palette)) expect(`${colour}15`).toMatch(/^#[0-9A-F]{8}$/i);
    expect(Object.keys(palette)).toHaveLength(10);
  });
});
