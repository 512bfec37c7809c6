// The device's choice of appearance: follow the system (the default), or always light or dark.
// Kept per device, not per user: whoever signs in on it keeps the screen as it was set.
import { useCallback } from 'react';
import { usePersistedValue } from './storage';

export const APPEARANCES = ['system', 'light', 'dark'] as const;

export type Appearance = (typeof APPEARANCES)[number];

export const APPEARANCE_LABELS: Readonly<Record<Appearance, string>> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/** The stored choice; anything else (nothing stored yet included) follows the system. */
export function parseAppearance(stored: unknown): Appearance {
  return (APPEARANCES as readonly unknown[]).includes(stored) ? (stored as Appearance) : 'system';
}

/** Whether the screens are dark under `choice` with the system's scheme `system`. */
export function isDark(choice: Appearance, system: string | null | undefined): boolean {
  return choice === 'dark' || (choice === 'system' && system === 'dark');
}

export function useAppearance() {
  const { value, ready, write } = usePersistedValue('appearance', parseAppearance);
  const choose = useCallback((next: Appearance) => write(next), [write]);
  return { appearance: value, ready, choose };
}
