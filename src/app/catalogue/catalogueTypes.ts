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
