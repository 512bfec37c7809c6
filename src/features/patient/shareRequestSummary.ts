import { zoneName } from '../catalogue';
import { requestStatusLabel, type PatientRequest } from '../model/patientRequests';
import { formatPreferredDateWithYear } from '../requests/requestDates';
import { shortLocationLabel } from '../requests/requestDisplay';
import type { UseShareResult } from '../../surface';
import { showAlert } from '../../kit/components';

/** When the consultation is wanted, as a reader elsewhere needs it: with the year and the zone. */
function sharedDateTime(request: PatientRequest, now: Date): string {
  const date = request.preferred_consultation_date;
  const time = request.preferred_consultation_time;
  if (date === '' || time === '') return 'Not scheduled';
  const zone = request.patient_time_zone;
  return `${formatPreferredDateWithYear(date)} at ${time}${zone ? ` ${zoneName(zone, date, now)}` : ''}`;
}

/** The five-line text a request is shared as. */
export function requestSummaryText(request: PatientRequest, now: Date = new Date()): string {
  return [
    `Request: ${request.request_id}`,
    `Category: ${request.health_category || request.service_needed || request.request_type || 'Request'}`,
    `Location: ${shortLocationLabel(request.service_location_preference) ?? 'Not specified'}`,
    `Date/Time: ${sharedDateTime(request, now)}`,
    `Status: ${requestStatusLabel(request.status)}`,
  ].join('\n');
}

/** Shares one request as text; a dismissed sheet says nothing, a failure shows "Share Error". */
export async function shareRequestSummary(share: UseShareResult['share'], request: PatientRequest): Promise<void> {
  const result = await share({ message: requestSummaryText(request) });
  if (result.error) showAlert('Share Error', result.error);
}
