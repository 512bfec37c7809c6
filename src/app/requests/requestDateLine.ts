import { formatPreferredDate } from './formatPreferredDate';
import { textOf } from './textOf';
import { zoneCity } from './zoneCity';

/** "Sep 16 • 9:30 AM Chicago" for a request with both date and time; null otherwise. */
export function requestDateLine(record: unknown): string | null {
  const date = textOf(record, 'preferred_consultation_date');
  const time = textOf(record, 'preferred_consultation_time');
  if (date === '' || time === '') return null;
  const zone = textOf(record, 'patient_time_zone');
  return `${formatPreferredDate(date)} \u2022 ${time}${zone ? ` ${zoneCity(zone)}` : ''}`;
}
