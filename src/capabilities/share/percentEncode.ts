// A surrogate pair, or a surrogate on its own (which has no UTF-8 form).
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The UTF-8 bytes of `text`, each written as "%" and two upper-case hex digits, except
 * letters, digits and - _ . ! ~ * ' ( ) — exactly the set encodeURIComponent leaves alone.
 * An unpaired surrogate becomes U+FFFD, as a text encoder would, instead of throwing.
 */
export function percentEncode(text: string): string {
  const wellFormed = String(text).replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
  return encodeURIComponent(wellFormed);
}
