// The preferred date and time: the coming weekdays, half-hour slots, parts of the day, zones and flexibility.
import {
  addDays,
  calendarDayAt,
  formatDay,
  formatUtcOffset,
  isWeekend,
  parseDay,
  utcOffsetOnDay,
  weekdayName,
  type CalendarDay,
} from './calendar';
import { findOption, type CatalogueOption, type DateOption, type TimeWindow, type TimeZoneOption } from './options';

const DATE_CHOICES = 5;

/**
 * The five weekdays after today (today's date in `timeZone`, the device's by default); the
 * wizard stores the year-month-day text, such as "2026-12-24".
 */
export function consultationDates(now: Date = new Date(), timeZone?: string): DateOption[] {
  const dates: DateOption[] = [];
  let day = calendarDayAt(now, timeZone);
  while (dates.length < DATE_CHOICES) {
    day = addDays(day, 1);
    if (!isWeekend(day)) dates.push({ weekday: weekdayName(day), date: formatDay(day) });
  }
  return dates;
}

/** Every half hour from 8:00 AM to 7:30 PM; the wizard stores the text. */
export const timeSlots: readonly string[] = [
  '8:00 AM',
  '8:30 AM',
  '9:00 AM',
  '9:30 AM',
  '10:00 AM',
  '10:30 AM',
  '11:00 AM',
  '11:30 AM',
  '12:00 PM',
  '12:30 PM',
  '1:00 PM',
  '1:30 PM',
  '2:00 PM',
  '2:30 PM',
  '3:00 PM',
  '3:30 PM',
  '4:00 PM',
  '4:30 PM',
  '5:00 PM',
  '5:30 PM',
  '6:00 PM',
  '6:30 PM',
  '7:00 PM',
  '7:30 PM',
];

/** Parts of the day, each with its slots; the wizard stores the label. */
export const timeWindows: readonly TimeWindow[] = [
  { id: 'morning', label: 'Morning', slots: timeSlots.slice(0, 8) },
  { id: 'afternoon', label: 'Afternoon', slots: timeSlots.slice(8, 16) },
  { id: 'evening', label: 'Evening', slots: timeSlots.slice(16, 24) },
  { id: 'all', label: 'All Times', slots: timeSlots },
];

/** The zones a patient can pick; each label gets the offset in force on the day (`zoneName`). The wizard stores the id. */
export const timeZoneOptions: readonly TimeZoneOption[] = [
  { id: 'America/New_York', label: 'Eastern Time', city: 'New York' },
  { id: 'America/Chicago', label: 'Central Time', city: 'Chicago' },
  { id: 'America/Denver', label: 'Mountain Time', city: 'Denver' },
  { id: 'America/Los_Angeles', label: 'Pacific Time', city: 'Los Angeles' },
  { id: 'America/Anchorage', label: 'Alaska Time', city: 'Anchorage' },
  { id: 'Pacific/Honolulu', label: 'Hawaii Time', city: 'Honolulu' },
  { id: 'Europe/London', label: 'London', city: 'London' },
  { id: 'Europe/Paris', label: 'Central European Time', city: 'Paris' },
  { id: 'Asia/Jerusalem', label: 'Israel Time', city: 'Jerusalem' },
  { id: 'Asia/Tokyo', label: 'Japan Time', city: 'Tokyo' },
  { id: 'Australia/Sydney', label: 'Sydney Time', city: 'Sydney' },
];

/** The listed zone the wizard starts with: the device's when it is one of them. */
export function preferredTimeZone(deviceZone: string | undefined, fallback: string): string {
  return deviceZone && findOption(timeZoneOptions, deviceZone) ? deviceZone : fallback;
}

/**
 * How every screen names a zone: "Eastern Time (UTC-5)" with the offset in force on `day`
 * (a year-month-day text, or today when it names no day). A zone outside the list is named
 * after its place ("America/Sao_Paulo" → "Sao Paulo (UTC-3)"); one the platform does not know,
 * by its id.
 */
export function zoneName(zoneId: string, day?: string, now: Date = new Date()): string {
  const base =
    findOption(timeZoneOptions, zoneId)?.label ?? zoneId.slice(zoneId.lastIndexOf('/') + 1).replace(/_/g, ' ');
  const onDay: CalendarDay = (day ? parseDay(day) : null) ?? calendarDayAt(now, undefined);
  const offset = zoneId === '' ? null : utcOffsetOnDay(zoneId, onDay);
  return offset === null ? zoneId : `${base} (${formatUtcOffset(offset)})`;
}

/** How firm the preferred date is; the wizard stores the label. */
export const schedulingFlexibilityOptions: readonly CatalogueOption[] = [
  { id: 'exact', label: 'Exact date/time preferred' },
  { id: 'same-day', label: 'Same day – flexible time' },
  { id: 'plus-1', label: 'Within ±1 day' },
  { id: 'plus-3', label: 'Within ±3 days' },
  { id: 'first-available', label: 'First available' },
];
