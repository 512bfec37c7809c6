// Any stored record will do (the page shows fixed texts); null or a stray text or list is replaced.
export function isExploreRecord(value: unknown): boolean {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
