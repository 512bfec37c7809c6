/*
 * Works out light or dark from the system's scheme and the stored choice, and passes the matching
 * palette down by React context. The toggle changes no state here: it stores a choice, which comes
 * back through useAppearance and leads to a new context value.
 */
import React, { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { showAlert, useColorScheme } from '../../kit/components';
import { errorMessage } from '../../kit/errors';
import { isDark, useAppearance, type Appearance } from '../model/appearance';
import { darkPalette, lightPalette, type Palette } from './palettes';

export type ThemeValue = {
  theme: { colors: Palette };
  darkMode: boolean;
  toggleDarkMode: () => void;
  designStyle: 'professional';
};

/**
 * Components outside a provider get this value, so useTheme and useColors need no null check.
 */
export const ThemeContext = createContext<ThemeValue>({
  theme: { colors: lightPalette },
  darkMode: false,
  toggleDarkMode: () => {},
  designStyle: 'professional',
});

/**
 * Stores the appearance chosen; when it cannot be stored the user is told, and the appearance
 * stays as it was.
 */
export function chooseAppearance(choose: (next: Appearance) => Promise<void>, next: Appearance): void {
  // The caller does not wait for the save; a rejection ends here instead of going unhandled.
  choose(next).catch((failure: unknown) => {
    showAlert('Error', `Your appearance could not be saved: ${errorMessage(failure)}`);
  });
}

// The screens follow the system's appearance unless the device was set to light or dark.
export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const { appearance, choose } = useAppearance();
  const darkMode = isDark(appearance, system);
  const themes = useMemo(() => ({ light: { colors: lightPalette }, dark: { colors: darkPalette } }), []);
  const toggleDarkMode = useCallback(() => {
    // Takes the opposite of what is shown, not of what is stored: with nothing chosen on a dark
    // system, the first toggle stores 'light'.
    chooseAppearance(choose, darkMode ? 'light' : 'dark');
  }, [choose, darkMode]);
  // A new object here would re-render the context's consumers, so it is rebuilt only when the mode
  // or the toggle changes.
  const value = useMemo<ThemeValue>(
    () => ({ theme: darkMode ? themes.dark : themes.light, darkMode, toggleDarkMode, designStyle: 'professional' }),
    [darkMode, themes, toggleDarkMode],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

export function useColors(): Palette {
  return useContext(ThemeContext).theme.colors;
}
