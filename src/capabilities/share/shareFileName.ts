/**
 * The last path segment of a caller's file name, so a name such as "../../x" cannot place
 * the copy outside the share folder; null when nothing usable is left.
 */
export function shareFileName(filename: unknown): string | null {
  if (typeof filename !== 'string') return null;
  const base = filename.split(/[\\/]/).pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? null : base;
}
