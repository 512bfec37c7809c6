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

// Text and filled controls read at AA's 4.5:1 on the page, on cards and on tinted cards:
// textSecondary, accent and error are darker than the first palette's (#6C757D, #00A86B,
// #EF4444), which fell short.
export const lightPalette: Palette = {
  primary: '#0066CC',
  accent: '#007A4D',
  background: '#F0F7FF',
  card: '#FFFFFF',
  textPrimary: '#1A1A2E',
  textSecondary: '#59636E',
  border: '#D9E6F5',
  success: '#10B981',
  error: '#C62828',
  warning: '#F59E0B',
};

// The same roles on a dark page, each at AA's 4.5:1 on the page and on cards: filled controls
// are light enough that the dark ink reads on them (see onFill).
export const darkPalette: Palette = {
  primary: '#60A5FA',
  accent: '#34D399',
  background: '#0F172A',
  card: '#1E293B',
  textPrimary: '#F1F5F9',
  textSecondary: '#A3B1C6',
  border: '#334155',
  success: '#34D399',
  error: '#F87171',
  warning: '#FBBF24',
};
