// What explore mode shows in the main area and on the request pages: fictional records made
// here, never read from the device, so a signed-in user's own data never appears under the
// "All data shown is fictional" notice. Nothing in explore mode writes them.
import { showAlert } from '../../kit/components';
import { parseCurrentUser, type CurrentUser } from '../model/currentUser';
import { sampleExploreUser } from '../model/exploreUser';
import { parseMessage, type Message } from '../model/messages';
import { parsePatientRequest, type PatientRequest } from '../model/patientRequests';
import { parseRecords } from '../model/storage';

/**
 * The id follows the spread, so it replaces an id that sampleExploreUser(0) may carry. The
 * assertion only satisfies the type checker: if parseCurrentUser ever refused this record, the
 * constant would hold an empty value, and the first reader of a field would fail instead of this
 * line.
 */
export const SAMPLE_USER: CurrentUser = parseCurrentUser({ ...sampleExploreUser(0), id: 'explore-sample' })!;

/**
 * Parsed once when the module loads, so all readers share one array. The second record leaves out
 * subcategory, consultation_type and consultation_method, which shows how a request without them
 * is presented. Keep id and request_id distinct between records, because sampleRequest matches on
 * both.
 */
export const SAMPLE_REQUESTS: readonly PatientRequest[] = parseRecords(
  [
    {
      id: 'sample-request-1',
      patient_id: 'SAMPLE-PT-001',
      request_id: 'REQ-SAMPLE-1',
      case_id: 'CASE-SAMPLE-1',
      request_purpose: 'Consultation',
      health_category: 'Musculoskeletal / Joint & Mobility',
      subcategory: 'Knee',
      service_location_preference: 'CLINIC_VISIT',
      consultation_type: 'Initial consultation',
      consultation_method: 'VIDEO_TELEHEALTH',
      payment_preference: 'NOT_REQUIRED',
      status: 'coordination_review',
      priority: 'normal',
      submitted_at: '2026-01-12T15:30:00.000Z',
    },
    {
      id: 'sample-request-2',
      patient_id: 'SAMPLE-PT-001',
      request_id: 'REQ-SAMPLE-2',
      case_id: 'CASE-SAMPLE-2',
      request_purpose: 'Service request',
      health_category: 'Whole-Body Wellness & Recovery',
      service_location_preference: 'HOME_VISIT',
      payment_preference: 'SELF_PAY',
      status: 'scheduled',
      priority: 'normal',
      submitted_at: '2026-01-05T10:00:00.000Z',
    },
  ],
  parsePatientRequest,
);

/**
 * One message goes in each direction: the first is addressed to local-user and still unread, the
 * second was sent by local-user and is marked read.
 */
export const SAMPLE_MESSAGES: readonly Message[] = parseRecords(
  [
    {
      id: 'sample-message-1',
      sender_id: 'contact-support',
      recipient_id: 'local-user',
      subject: 'Welcome to ALVENTA',
      message_body: 'This is a sample message. Messages from your care team appear here.',
      is_read: false,
      created_at: '2026-01-12T16:00:00.000Z',
    },
    {
      id: 'sample-message-2',
      sender_id: 'local-user',
      recipient_id: 'contact-clinician',
      subject: 'Appointment question',
      message_body: 'A sample message you sent: can we move the visit to the afternoon?',
      is_read: true,
      created_at: '2026-01-10T09:00:00.000Z',
    },
  ],
  parseMessage,
);

/**
 * Accepts either identifier, so 'sample-request-1' and 'REQ-SAMPLE-1' lead to the same record.
 */
export function sampleRequest(requestId: string | undefined): PatientRequest | null {
  // The first match wins, and a value that matches neither field gives null, not the undefined
  // that find returns.
  return SAMPLE_REQUESTS.find((request) => request.id === requestId || request.request_id === requestId) ?? null;
}

/** Explore mode files nothing: what would write says so instead. */
export function showSampleOnly(): void {
  showAlert('Sample Experience', 'This preview uses sample data. Create an account or sign in to use this feature.');
}
