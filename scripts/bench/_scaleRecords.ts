// The scale bench's data: `size` records of each kind (requests, messages, tickets) for one
// signed-in patient, as the app stores them, and what the dashboard should count over them.
// Used in node (the phone engine) and bundled into the page that seeds the browser's store.

export const SCALE_PATIENT = {
  id: 'patient-scale',
  role: 'patient',
  patientId: 'PT-424242',
  fullName: 'Scale Patient',
  email: 'scale.patient@example.org',
};

const OWNER = SCALE_PATIENT.patientId;
const START = Date.UTC(2024, 0, 1);
const CONTACTS = ['contact-support', 'contact-physician', 'contact-clinician', 'contact-facility'];
// Mostly under way; some finished; a few written with capitals, which still count as active.
const STATUSES = ['submitted', 'coordination_review', 'scheduled', 'completed', 'submitted', 'Scheduled', 'cancelled'];
const ACTIVE = new Set(['submitted', 'coordination_review', 'scheduled']);
const CATEGORIES = ['Respiratory / Pulmonary', 'Musculoskeletal / Physical / Orthopedic', 'Wellness / Preventive'];

const stamp = (i: number) => new Date(START + i * 60_000).toISOString();
const localId = (kind: string, i: number) => `local_${1704067200000 + i}_${kind}${i.toString(36).padStart(7, '0')}`;

/** Request `i`, filed in order: the newest is the last. */
export function scaleRequest(i: number) {
  const at = stamp(i);
  return {
    id: localId('r', i),
    patient_id: OWNER,
    user_id: SCALE_PATIENT.id,
    request_id: `REQ-${100000 + ((i * 7919) % 900000)}`,
    case_id: `CASE-${100000 + ((i * 104729) % 900000)}`,
    request_type: 'Patient Request',
    request_purpose: 'Medical Consultation',
    health_category: CATEGORIES[i % CATEGORIES.length],
    service_location_preference: i % 2 ? 'HOME_VISIT' : 'CLINIC_VISIT',
    consultation_method: 'TELEPHONE',
    preferred_consultation_date: i % 3 ? 'Sep 16' : '',
    preferred_consultation_time: i % 3 ? '9:30 AM' : '',
    patient_time_zone: 'America/New_York',
    payment_preference: 'NOT_REQUIRED',
    request_details: `Stored request ${i}`,
    status: STATUSES[i % STATUSES.length],
    priority: 'normal',
    submitted_at: at,
    created_at: at,
    updated_at: at,
    owner_key: OWNER,
    submission_id: `sub-r-${i}`,
  };
}

/**
 * Message `i`: every third one the patient's own (sent), the rest from a contact; two in five
 * unread (but never the patient's own sent ones); one in a hundred an older message without an owner, which everyone sees.
 */
export function scaleMessage(i: number) {
  const sent = i % 3 === 0;
  const contact = CONTACTS[i % CONTACTS.length];
  const record: Record<string, unknown> = {
    id: localId('m', i),
    sender_id: sent ? 'local-user' : contact,
    recipient_id: sent ? contact : 'local-user',
    subject: `Message ${i}`,
    message_body: `Body of message ${i}: the results are in and the next appointment is being arranged.`,
    is_read: i % 5 >= 2,
    message_type: 'text',
    created_at: stamp(i),
    submission_id: `sub-m-${i}`,
  };
  if (i % 100 !== 50) record.owner_key = OWNER;
  return record;
}

export function scaleTicket(i: number) {
  return {
    id: localId('t', i),
    created_by: 'local-user',
    ticket_number: `TCK-${100000 + ((i * 7919) % 900000)}`,
    category: 'Technical',
    subject: `Ticket ${i}`,
    description: `Ticket ${i} description`,
    status: i % 4 ? 'open' : 'closed',
    priority: 'normal',
    owner_key: OWNER,
    submission_id: `sub-t-${i}`,
  };
}

export const SCALE_TABLES = {
  patient_requests: scaleRequest,
  messages: scaleMessage,
  support_tickets: scaleTicket,
} as const;

/** What the dashboard and the lists should show over `size` records of each kind. */
export function scaleExpectations(size: number) {
  let active = 0;
  let unread = 0;
  for (let i = 0; i < size; i += 1) {
    if (ACTIVE.has(scaleRequest(i).status.toLowerCase())) active += 1;
    const message = scaleMessage(i);
    const own = message.owner_key === OWNER && message.sender_id === 'local-user';
    if (message.is_read === false && !own) unread += 1;
  }
  return {
    active,
    unread,
    /** The newest three: the dashboard's recent cards. */
    newestRequests: [size - 1, size - 2, size - 3].filter((i) => i >= 0).map((i) => scaleRequest(i).id),
    newestRequest: scaleRequest(size - 1).id,
    newestMessage: scaleMessage(size - 1).id as string,
  };
}
