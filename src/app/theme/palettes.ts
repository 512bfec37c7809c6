/**
 * Names the colours a theme must supply and gives their light and dark values. Both palettes carry
 * this type, so a colour added here has to be filled in for both.
 */
export type Palette = {
  primary: string;
  accent: string;
  background: string;
  card: string;
  textPrimary: string;
  textSecondary: string;
  border: string;
  success: string;
  error: string;
  warning: string;
};

export const lightPalette: Palette = {
  primary: '#0066CC',
  accent: '#00A86B',
  background: '#F0F7FF',
  card: '#FFFFFF',
  textPrimary: '#1A1A2E',
  textSecondary: '#6C757D',
  border: '#D9E6F5',
  success: '#10B981',
  error: '#EF4444',
  warning: '#F59E0B',
};

/**
 * Differs from the light palette in surfaces, texts and border only.
 */
export const darkPalette: Palette = {
  primary: '#0066CC',
  accent: '#00A86B',
  background: '#0F172A',
  card: '#1E293B',
  textPrimary: '#F1F5F9',
  textSecondary: '#94A3B8',
  border: '#334155',
  success: '#10B981',
  error: '#EF4444',
  warning: '#F59E0B',
};
