/** The entry with this id, or undefined. */
export function findOption<T extends { readonly id: string }>(list: readonly T[], id: unknown): T | undefined {
  return typeof id === 'string' && id !== '' ? list.find((entry) => entry.id === id) : undefined;
}
