// What typed values may be: lengths, e-mail addresses, dates of birth, password length.

/** The most characters each kind of field takes. */
export const FIELD_LIMITS = {
  name: 50,
  fullName: 100,
  email: 254,
  phone: 25,
  password: 128,
  place: 60,
  postalCode: 12,
  organisation: 100,
  code: 32,
  subject: 120,
  comment: 2000,
  /** A single-line field with no limit of its own. */
  line: 120,
} as const;

type Segmenter = { segment: (text: string) => Iterable<unknown> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const GraphemeSegmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
const graphemes = GraphemeSegmenter ? new GraphemeSegmenter(undefined, { granularity: 'grapheme' }) : null;

/** Characters as a person counts them: an emoji is one, not two UTF-16 units. */
export function characterCount(text: string): number {
  if (graphemes) return Array.from(graphemes.segment(text)).length;
  // Without grapheme segmentation, code points: still one per emoji of one code point.
  return Array.from(text).length;
}

/** More than `limit` characters (as `characterCount` counts them), counted no further than needed. */
export function exceedsLimit(text: string, limit: number): boolean {
  // A character is at least one UTF-16 unit: a text no longer than the limit in units is within it.
  if (text.length <= limit) return false;
  if (!graphemes) return Array.from(text).length > limit;
  const segments = graphemes.segment(text)[Symbol.iterator]();
  for (let count = 0; !segments.next().done; count += 1) {
    if (count >= limit) return true;
  }
  return false;
}

export const EMAIL_MESSAGE = 'Please enter a valid email address, such as name@example.com.';

/** Something@something.something, no blanks: the form of an e-mail address, not its existence. */
export function isEmailLike(text: string): boolean {
  const email = text.trim();
  return email.length <= FIELD_LIMITS.email && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email);
}

export const DATE_OF_BIRTH_FORMAT_MESSAGE = 'Please enter your date of birth as MM/DD/YYYY.';
export const DATE_OF_BIRTH_REAL_MESSAGE = 'Please enter a real date of birth in the past.';

const EARLIEST_BIRTH_YEAR = 1900;

/**
 * Null when `text` is a date of birth as the field asks for it (MM/DD/YYYY, a real day after
 * 1900 and before today on the device), else the message to show.
 */
export function dateOfBirthProblem(text: string, now: Date = new Date()): string | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return DATE_OF_BIRTH_FORMAT_MESSAGE;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (!real || year < EARLIEST_BIRTH_YEAR || date.getTime() >= today.getTime()) return DATE_OF_BIRTH_REAL_MESSAGE;
  return null;
}
