// The answers the wizard offers, and how they are looked up. Tables are constants in display
// order; lookups take own keys only, so an id such as "toString" finds nothing.

/** An answer the patient can pick. */
export type CatalogueOption = { readonly id: string; readonly label: string };

/** An answer with a second line under its label and the text stored for it. */
export type DescribedOption = CatalogueOption & { readonly desc: string; readonly value: string };

/** An answer whose stored text differs from its label. */
export type ValuedOption = CatalogueOption & { readonly value: string };

export type DateOption = { readonly weekday: string; readonly date: string };

export type TimeWindow = CatalogueOption & { readonly slots: readonly string[] };

/** `id` is the IANA zone name. */
export type TimeZoneOption = CatalogueOption & { readonly city: string };

const NONE: readonly never[] = [];

/** The entry with this id, or undefined. */
export function findOption<T extends { readonly id: string }>(list: readonly T[], id: string): T | undefined {
  return id !== '' ? list.find((entry) => entry.id === id) : undefined;
}

/** The id of the first entry whose `key` holds `stored`, to mark what a stored text chose. */
export function idWhere<T extends { readonly id: string }>(
  list: readonly T[],
  key: keyof T,
  stored: string,
): string | undefined {
  return stored === '' ? undefined : list.find((entry) => entry[key] === stored)?.id;
}

/** The list under `key`, or an empty one. */
export function listFor<T>(table: Readonly<Record<string, readonly T[]>>, key: string): readonly T[] {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : NONE;
}
