/** A value for display; an empty one reads "Not specified". */
export function orNotSpecified(value: string): string {
  return value === '' ? 'Not specified' : value;
}
