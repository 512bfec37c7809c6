import { MONTH_ABBREVIATIONS } from './monthAbbreviations';
import { parseYmd } from './parseYmd';

/**
 * A preferred date for the requests list: the wizard stores texts such as "Sep 16", shown as
 * they are; a year-month-day text shows as "Sep 4". Anything else with a "-" stays unchanged.
 */
export function formatPreferredDate(date: string): string {
  if (!date.includes('-')) return date;
  const ymd = parseYmd(date);
  return ymd ? `${MONTH_ABBREVIATIONS[ymd.month - 1]} ${ymd.day}` : date;
}
