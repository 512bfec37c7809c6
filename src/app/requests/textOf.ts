import { displayText } from '../ui';

/** A stored field as display text, trimmed; '' when the record or field is missing or not text. */
export function textOf(record: unknown, field: string): string {
  if (typeof record !== 'object' || record === null || !Object.prototype.hasOwnProperty.call(record, field)) return '';
  return displayText((record as Record<string, unknown>)[field]).trim();
}
