import type { PatientRequest } from '../model/patientRequests';

// Stored dates are calendar dates: formatted in UTC, so no local zone can move them a day.
const MONTH_DAY = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' });
const MONTH_DAY_YEAR = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

const YMD = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/** A year-month-day text such as 2026-09-04 as that day; null when it names no real day (2026-02-31). */
export function parseYmd(text: string): Date | null {
  const match = YMD.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  // Not Date.UTC, which reads years below 100 as 19xx.
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

/**
 * A preferred date for the requests list: the wizard stores texts such as "Sep 16", shown as
 * they are; a year-month-day text shows as "Sep 4". Anything else with a "-" stays unchanged.
 */
export function formatPreferredDate(date: string): string {
  if (!date.includes('-')) return date;
  const day = parseYmd(date);
  return day ? MONTH_DAY.format(day) : date;
}

/**
 * The calendar date of a stored UTC timestamp, as "Sep 14, 2026", deliberately not moved
 * to local time. "N/A" when there is none; a date part that is not a real day stays as it is.
 */
export function formatSubmittedDate(submittedAt: string): string {
  if (submittedAt === '') return 'N/A';
  const datePart = submittedAt.split('T')[0];
  if (!datePart.includes('-')) return datePart;
  const day = parseYmd(datePart);
  return day ? MONTH_DAY_YEAR.format(day) : datePart;
}

/** The part of a zone id after its first "/": "America/New_York" → "New_York"; a zone without one as it is. */
export function zoneCity(zoneId: string): string {
  const slash = zoneId.indexOf('/');
  return slash === -1 ? zoneId : zoneId.slice(slash + 1);
}

/** "Sep 16 • 9:30 AM Chicago" for a request with both date and time; null otherwise. */
export function requestDateLine(record: PatientRequest): string | null {
  const date = record.preferred_consultation_date;
  const time = record.preferred_consultation_time;
  if (date === '' || time === '') return null;
  const zone = record.patient_time_zone;
  return `${formatPreferredDate(date)} \u2022 ${time}${zone ? ` ${zoneCity(zone)}` : ''}`;
}
