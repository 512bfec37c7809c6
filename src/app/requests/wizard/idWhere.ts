/** The id of the first entry whose `key` holds `stored`, to mark what a stored text chose. */
export function idWhere<T extends { readonly id: string }>(
  list: readonly T[],
  key: keyof T,
  stored: string,
): string | undefined {
  return stored === '' ? undefined : list.find((entry) => entry[key] === stored)?.id;
}
