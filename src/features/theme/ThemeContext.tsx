import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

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

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [darkMode, setDarkMode] = useState(false);
  const themes = useMemo(() => ({ light: { colors: lightPalette }, dark: { colors: darkPalette } }), []);
  const toggleDarkMode = useCallback(() => setDarkMode((value) => !value), []);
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
