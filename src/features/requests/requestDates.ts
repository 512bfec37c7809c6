import { calendarDayAt, parseDay, zoneName } from '../catalogue';
import type { PatientRequest } from '../model/patientRequests';

// Stored dates are calendar dates: formatted in UTC, so no local zone can move them a day.
const MONTH_DAY = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' });
const MONTH_DAY_YEAR = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/** A year-month-day text such as 2026-09-04 as that day (midnight UTC); null when it names no real day. */
export function parseYmd(text: string): Date | null {
  const day = parseDay(text);
  if (!day) return null;
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  return date;
}

/**
 * A preferred date as shown: a year-month-day text as "Dec 24", with the year ("Jan 4, 2027")
 * when it is not the current year on the device. Older records hold texts such as "Sep 16",
 * shown as they are; anything else with a "-" stays unchanged too.
 */
export function formatPreferredDate(date: string, now: Date = new Date()): string {
  if (!date.includes('-')) return date;
  const day = parseYmd(date);
  if (!day) return date;
  return (day.getUTCFullYear() === calendarDayAt(now).year ? MONTH_DAY : MONTH_DAY_YEAR).format(day);
}

/**
 * A preferred date for a text read elsewhere and later (a shared summary): always with its year,
 * "Dec 24, 2026"; texts that name no day as they are.
 */
export function formatPreferredDateWithYear(date: string): string {
  const day = date.includes('-') ? parseYmd(date) : null;
  return day ? MONTH_DAY_YEAR.format(day) : date;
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

/** "Dec 24 \u2022 9:30 AM Eastern Time (UTC-5)" for a request with both date and time; null otherwise. */
export function requestDateLine(record: PatientRequest, now: Date = new Date()): string | null {
  const date = record.preferred_consultation_date;
  const time = record.preferred_consultation_time;
  if (date === '' || time === '') return null;
  const zone = record.patient_time_zone;
  return `${formatPreferredDate(date, now)} \u2022 ${time}${zone ? ` ${zoneName(zone, date, now)}` : ''}`;
}
