/** The prefix and a uniformly drawn six-digit number, 100000 to 999999. */
export function referenceNumber(prefix: string, random: () => number = Math.random): string {
  return `${prefix}${100000 + Math.floor(random() * 900000)}`;
}
