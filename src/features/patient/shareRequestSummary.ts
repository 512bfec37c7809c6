import type { PatientRequest } from '../model/patientRequests';
import { formatPreferredDate } from '../requests/requestDates';
import { shortLocationLabel } from '../requests/requestDisplay';
import type { UseShareResult } from '../../surface';
import { showAlert } from '../../kit/components';

/** The five-line text a request is shared as. */
export function requestSummaryText(request: PatientRequest, now: Date = new Date()): string {
  const date = request.preferred_consultation_date;
  const time = request.preferred_consultation_time;
  return [
    `Request: ${request.request_id}`,
    `Category: ${request.health_category || request.service_needed || request.request_type || 'Request'}`,
    `Location: ${shortLocationLabel(request.service_location_preference) ?? 'Not specified'}`,
    `Date/Time: ${date !== '' && time !== '' ? `${formatPreferredDate(date, now)} at ${time}` : 'Not scheduled'}`,
    `Status: ${request.status || 'pending'}`,
  ].join('\n');
}

/** Shares one request as text; a dismissed sheet says nothing, a failure shows "Share Error". */
export async function shareRequestSummary(share: UseShareResult['share'], request: PatientRequest): Promise<void> {
  const result = await share({ message: requestSummaryText(request) });
  if (result.error) showAlert('Share Error', result.error);
}
