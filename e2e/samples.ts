// The people and records the journeys (and the profile's screen tests) store and type in, as
// the app stores them. A journey that needs a variant spreads one of these with its change.

/** A registered patient as the persisted "currentUser" holds her. */
export const patient = {
  id: 'patient-1718000000000',
  role: 'patient',
  patientId: 'PT-482913',
  fullName: 'Ana Diaz',
  firstName: 'Ana',
  middleName: '',
  lastName: 'Diaz',
  dateOfBirth: '02/14/1988',
  email: 'ana.diaz@example.com',
  mobilePhone: '512-555-0100',
  country: 'USA',
  state: 'TX',
  city: 'Austin',
  zipCode: '73301',
  preferredLanguage: 'English',
  preferredCommunicationMethod: 'In-App',
};

/** Someone who enters at portal selection: the role card and what the form asks. */
export type PortalPerson = { role: string; fullName: string; email: string };

export const physician: PortalPerson = { role: 'physician', fullName: 'Dr. Mara Quint', email: 'mara@clinic.example' };
export const clinician: PortalPerson = { role: 'clinician', fullName: 'Odile Brenn', email: 'odile@care.example' };
export const attorney: PortalPerson = { role: 'attorney', fullName: 'Lena Park', email: 'lena@law.example' };
export const representative: PortalPerson = {
  role: 'representative',
  fullName: 'Theo Marsh',
  email: 'theo@rep.example',
};

/** The "currentUser" portal selection stores for `person` (no phone, no facility). */
export function networkUser({ role, fullName, email }: PortalPerson) {
  return { id: 'local-user', role, fullName, email, phone: '', facilityName: '' };
}

/** A home visit the patient asked for, for 28 December 2026 at 9:30 AM New York time. */
export const patientRequest = {
  id: 'local_1766000000000_web00001',
  patient_id: patient.patientId,
  request_id: 'REQ-626262',
  case_id: 'CASE-626262',
  request_type: 'Patient Request',
  health_category: 'Respiratory / Pulmonary',
  status: 'submitted',
  service_location_preference: 'HOME_VISIT',
  preferred_consultation_date: '2026-12-28',
  preferred_consultation_time: '9:30 AM',
  patient_time_zone: 'America/New_York',
  submitted_at: '2026-12-23T10:00:00.000Z',
};
