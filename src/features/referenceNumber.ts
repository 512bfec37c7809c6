/** The prefixes of the reference numbers: patients, requests, cases, support tickets, wellness requests. */
export type ReferencePrefix = 'PT-' | 'REQ-' | 'CASE-' | 'TCK-' | 'WEL-';

/**
 * The prefix and a uniformly drawn six-digit number, 100000 to 999999. Not a secret, and
 * never checked against stored records.
 */
export function drawReferenceNumber(prefix: ReferencePrefix, random: () => number = Math.random): string {
  return `${prefix}${100000 + Math.floor(random() * 900000)}`;
}
