import { textOf } from './textOf';

/** The first of `fields` that holds a non-empty text, else `fallback`. */
export function firstText(record: unknown, fields: readonly string[], fallback: string): string {
  for (const field of fields) {
    const text = textOf(record, field);
    if (text !== '') return text;
  }
  return fallback;
}
