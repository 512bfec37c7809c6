// The preferred date and time: fixed dates, half-hour slots, parts of the day, zones and flexibility.
import { findOption, type CatalogueOption, type DateOption, type TimeWindow, type TimeZoneOption } from './options';

/** Fixed texts for the week of 14 September 2026, not computed from today; the wizard stores the date. */
export const consultationDates: readonly DateOption[] = [
  { weekday: 'Monday', date: 'Sep 14' },
  { weekday: 'Tuesday', date: 'Sep 15' },
  { weekday: 'Wednesday', date: 'Sep 16' },
  { weekday: 'Thursday', date: 'Sep 17' },
  { weekday: 'Friday', date: 'Sep 18' },
];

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

/** The zones a patient can pick; the offsets in the labels are fixed text. The wizard stores the id. */
export const timeZoneOptions: readonly TimeZoneOption[] = [
  { id: 'America/New_York', label: 'Eastern Time (UTC-4)', city: 'New York' },
  { id: 'America/Chicago', label: 'Central Time (UTC-5)', city: 'Chicago' },
  { id: 'America/Denver', label: 'Mountain Time (UTC-6)', city: 'Denver' },
  { id: 'America/Los_Angeles', label: 'Pacific Time (UTC-7)', city: 'Los Angeles' },
  { id: 'America/Anchorage', label: 'Alaska Time (UTC-8)', city: 'Anchorage' },
  { id: 'Pacific/Honolulu', label: 'Hawaii Time (UTC-10)', city: 'Honolulu' },
  { id: 'Europe/London', label: 'London (UTC+0)', city: 'London' },
  { id: 'Europe/Paris', label: 'Central European Time (UTC+1)', city: 'Paris' },
  { id: 'Asia/Jerusalem', label: 'Israel Time (UTC+3)', city: 'Jerusalem' },
  { id: 'Asia/Tokyo', label: 'Japan Time (UTC+9)', city: 'Tokyo' },
  { id: 'Australia/Sydney', label: 'Sydney Time (UTC+10)', city: 'Sydney' },
];

export function timeZoneLabel(zoneId: string): string | undefined {
  return findOption(timeZoneOptions, zoneId)?.label;
}

/** How firm the preferred date is; the wizard stores the label. */
export const schedulingFlexibilityOptions: readonly CatalogueOption[] = [
  { id: 'exact', label: 'Exact date/time preferred' },
  { id: 'same-day', label: 'Same day – flexible time' },
  { id: 'plus-1', label: 'Within ±1 day' },
  { id: 'plus-3', label: 'Within ±3 days' },
  { id: 'first-available', label: 'First available' },
];
