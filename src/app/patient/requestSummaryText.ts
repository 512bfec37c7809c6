/*
 * Builds the shareable summary of a request whose shape is unknown, so its fields are read by key
 * through the text helpers.
 */
import { firstText } from '../requests/firstText';
import { shortLocationLabel } from '../requests/shortLocationLabel';
import { textOf } from '../requests/textOf';

/** The five-line text a request is shared as. */
export function requestSummaryText(request: unknown): string {
  // Both must be non-empty for the fourth line; a date without a time reads 'Not scheduled'.
  const date = textOf(request, 'preferred_consultation_date');
  const time = textOf(request, 'preferred_consultation_time');
  return [
    `Request: ${textOf(request, 'request_id')}`,
    `Category: ${firstText(request, ['health_category', 'service_needed', 'request_type'], 'Request')}`,
    `Location: ${shortLocationLabel(textOf(request, 'service_location_preference')) ?? 'Not specified'}`,
    `Date/Time: ${date !== '' && time !== '' ? `${date} at ${time}` : 'Not scheduled'}`,
    `Status: ${textOf(request, 'status') || 'pending'}`,
  ].join('\n');
}
