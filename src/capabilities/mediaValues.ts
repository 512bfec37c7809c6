// Numbers that audio and video hand to their players.

/** A volume clamped to 0..1; null for anything that is not a number. */
export function clampVolume(value: unknown): number | null {
  if (typeof value !== 'number' || Number.isNaN(value)) return null;
  return Math.min(1, Math.max(0, value));
}

/** A device's time or duration in seconds, or 0 where it has none that can be used. */
export function finiteSeconds(read: () => unknown): number {
  try {
    const value = read();
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

/** A usable source: a text that is not blank. */
export function isSourceText(source: unknown): source is string {
  return typeof source === 'string' && source.trim() !== '';
}
