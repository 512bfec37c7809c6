// Small rules for typed and shown texts.

/** Empty once surrounding blanks are gone: a value of spaces only counts as not given. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** First letter of every blank-separated word: "open" → "Open", "pending review" → "Pending Review". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

/** Phone fields keep digits and the usual separators only. */
export function filterPhone(text: string): string {
  return text.replace(/[^0-9+\-() ]/g, '');
}
