import { MONTH_ABBREVIATIONS } from './monthAbbreviations';
import { parseYmd } from './parseYmd';

/**
 * The calendar date of a stored UTC timestamp, as "Sep 14, 2026" — deliberately not moved
 * to local time. "N/A" when there is none; a date part that is not year-month-day stays as it is.
 */
export function formatSubmittedDate(submittedAt: string): string {
  if (submittedAt === '') return 'N/A';
  const datePart = submittedAt.split('T')[0];
  if (!datePart.includes('-')) return datePart;
  const ymd = parseYmd(datePart);
  return ymd ? `${MONTH_ABBREVIATIONS[ymd.month - 1]} ${ymd.day}, ${ymd.year}` : datePart;
}
