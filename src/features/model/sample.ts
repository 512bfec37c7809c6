// The explore sample: fictional records made here, never read from the device, so a signed-in
// user's own data never appears under the "All data shown is fictional" notice.
import { parseCurrentUser, type CurrentUser } from './currentUser';
import { sampleExploreUser } from './exploreUser';

/**
 * Built once when the module loads and shared by every explore visit, so treat it as read only.
 * The id stands after the spread and so replaces whatever id the generated user has, which keeps
 * it the same in each run. Going through parseCurrentUser gives it the same shape as a stored
 * user. The "!" is a promise to the type checker, not a check at run time: a null result would
 * travel on as the sample scope's user. Records filed during a visit belong to the scope's viewer,
 * the explorer, and not to this user.
 */
export const SAMPLE_USER: CurrentUser = parseCurrentUser({ ...sampleExploreUser(0), id: 'explore-sample' })!;

/** The sample's records by table, as stored records look. */
export const SAMPLE_TABLES: Readonly<Record<string, readonly unknown[]>> = {
  patient_requests: [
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
  messages: [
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
};
