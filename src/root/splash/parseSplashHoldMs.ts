export const MAX_SPLASH_HOLD_MS = 10000;

// The native side may give the hold as a number or as text; anything doubtful is 0.
export function parseSplashHoldMs(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 ? Math.min(value, MAX_SPLASH_HOLD_MS) : 0;
  }
  if (typeof value === 'string') {
    if (!/^[0-9]+$/.test(value)) return 0;
    const digits = value.replace(/^0+/, '');
    if (digits.length > 4) return MAX_SPLASH_HOLD_MS;
    return digits === '' ? 0 : Math.min(Number(digits), MAX_SPLASH_HOLD_MS);
  }
  return 0;
}
