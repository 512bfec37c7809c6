const NONE: readonly never[] = [];

/** The list under `key`, or an empty one; own keys only, so "toString" finds nothing. */
export function listFor<T>(table: Readonly<Record<string, readonly T[]>>, key: unknown): readonly T[] {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : NONE;
}
