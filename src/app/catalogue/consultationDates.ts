import type { DateOption } from './catalogueTypes';

/** Fixed texts for the week of 14 September 2026, not computed from today; the wizard stores the date. */
export const consultationDates: readonly DateOption[] = [
  { weekday: 'Monday', date: 'Sep 14' },
  { weekday: 'Tuesday', date: 'Sep 15' },
  { weekday: 'Wednesday', date: 'Sep 16' },
  { weekday: 'Thursday', date: 'Sep 17' },
  { weekday: 'Friday', date: 'Sep 18' },
];
