import { formatPreferredDate } from './formatPreferredDate';
import type { PatientRequest } from '../model/patientRequests';
import { zoneCity } from './zoneCity';

/** "Sep 16 • 9:30 AM Chicago" for a request with both date and time; null otherwise. */
export function requestDateLine(record: PatientRequest): string | null {
  const date = record.preferred_consultation_date;
  const time = record.preferred_consultation_time;
  if (date === '' || time === '') return null;
  const zone = record.patient_time_zone;
  return `${formatPreferredDate(date)} \u2022 ${time}${zone ? ` ${zoneCity(zone)}` : ''}`;
}
