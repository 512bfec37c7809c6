import React, { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useColorScheme } from '../../kit/components';
import { isDark, useAppearance } from '../model/appearance';
import { darkPalette, lightPalette, type Palette } from './palettes';

export type ThemeValue = {
  theme: { colors: Palette };
  darkMode: boolean;
  toggleDarkMode: () => void;
  designStyle: 'professional';
};

export const ThemeContext = createContext<ThemeValue>({
  theme: { colors: lightPalette },
  darkMode: false,
  toggleDarkMode: () => {},
  designStyle: 'professional',
});

// The screens follow the system's appearance unless the device was set to light or dark.
export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const { appearance, choose } = useAppearance();
  const darkMode = isDark(appearance, system);
  const themes = useMemo(() => ({ light: { colors: lightPalette }, dark: { colors: darkPalette } }), []);
  const toggleDarkMode = useCallback(() => {
    // A failed save leaves the appearance as it was; nothing else depends on it.
    choose(darkMode ? 'light' : 'dark').catch(() => {});
  }, [choose, darkMode]);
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
