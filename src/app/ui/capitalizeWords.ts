// First letter of every blank-separated word: "open" → "Open", "pending review" → "Pending Review".
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}
