import React, { useContext } from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { darkPalette, lightPalette } from './palettes';
import { ThemeContext, ThemeProvider } from './ThemeContext';

const wrapper = ({ children }: { children: React.ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

describe('ThemeContext', () => {
  test('outside a provider: light palette and a harmless toggle', () => {
    const { result } = renderHook(() => useContext(ThemeContext));
    expect(result.current.theme.colors).toEqual(lightPalette);
    expect(result.current.darkMode).toBe(false);
    expect(result.current.designStyle).toBe('professional');
    expect(() => result.current.toggleDarkMode()).not.toThrow();
  });

  test('toggling twice returns to light; the value only changes with darkMode', () => {
    const { result, rerender } = renderHook(() => useContext(ThemeContext), { wrapper });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    act(() => result.current.toggleDarkMode());
    expect(result.current.theme.colors).toEqual(darkPalette);
    expect(result.current.darkMode).toBe(true);
    act(() => result.current.toggleDarkMode());
    expect(result.current.theme.colors).toEqual(lightPalette);
  });

  test.each([lightPalette, darkPalette])('palette colours keep the 7-character form for tints', (palette) => {
    for (const colour of Object.values(palette)) expect(`${colour}15`).toMatch(/^#[0-9A-F]{8}$/i);
    expect(Object.keys(palette)).toHaveLength(10);
  });
});
