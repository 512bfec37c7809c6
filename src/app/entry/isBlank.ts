// Empty once surrounding blanks are gone: a value of spaces only counts as not given.
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
