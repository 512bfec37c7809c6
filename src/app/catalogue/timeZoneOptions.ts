import type { TimeZoneOption } from './catalogueTypes';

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
