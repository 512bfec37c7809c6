/*
 * Checks a care request from the wizard's answers to the stored record and back: how odd stored
 * values are read, whose a request is, which one a route finds, and what filing writes. The
 * reading, ownership and lookup cases all go through the request parser. The building cases start
 * from one complete set of answers and overlay small patches, so a result may depend on an answer
 * left over from that base.
 */
import { initialAnswers, type WizardAnswers } from '../requests/wizard/wizardState';
import { parseCurrentUser } from './currentUser';
import { buildRequestRecord, isRequestOf, parsePatientRequest } from './patientRequests';
import { parseRecords } from './storage';
import { findByLookups } from './tables';

describe('patient request records', () => {
  test('fields read as trimmed texts; odd ones fall back, and values that are not records are left out', () => {
    // Of the five values only the two plain objects survive, in stored order; a list is not taken
    // for a record, even with one inside. The number 42 reads as '42', but the fee works the other
    // way: the text '5' is not converted and falls back to 0.
    const requests = parseRecords(
      [
        { id: ' local_1 ', request_id: 'REQ-1', status: 42, clinic_radius: null, consultation_fee: 69.99 },
        'not a record',
        null,
        [{ id: 'in a list' }],
        { id: 'local_2', request_id: { nested: true }, submitted_at: ['x'], consultation_fee: '5' },
      ],
      parsePatientRequest,
    );
    expect(requests.map((request) => request.id)).toEqual(['local_1', 'local_2']);
    expect(requests[0]).toMatchObject({
      request_id: 'REQ-1',
      status: '42',
      clinic_radius: '',
      consultation_fee: 69.99,
    });
    expect(requests[1]).toMatchObject({ request_id: '', submitted_at: '', consultation_fee: 0, health_category: '' });
  });
});

describe('whose a request is', () => {
  // The patient number defaults to empty, as for a guest or network user. The user stays null
  // because ownership is decided from the key and patient number alone.
  const viewer = (key: string, patientId = '') => ({ key, patientId, user: null });
  // A patient id on the request settles the matter by itself; the owner key counts only when that
  // id is empty. With both empty the request belongs to nobody, unlike the plain owner-key rule,
  // which shows such records to anyone.
  test.each([
    ['its patient', { patient_id: 'PT-1' }, viewer('PT-1', 'PT-1'), true],
    ['another patient', { patient_id: 'PT-1' }, viewer('PT-2', 'PT-2'), false],
    ['a guest, for a patient request', { patient_id: 'PT-1' }, viewer('guest'), false],
    [
      'its filer, by owner key, without a patient id',
      { owner_key: 'email:lena@law.example' },
      viewer('email:lena@law.example'),
      true,
    ],
    [
      'a guest, for a request another filed without a patient id',
      { owner_key: 'email:lena@law.example' },
      viewer('guest'),
      false,
    ],
    [
      'a patient, for a request another filed without a patient id',
      { owner_key: 'email:lena@law.example' },
      viewer('PT-2', 'PT-2'),
      false,
    ],
    ['nobody, for an older request without a patient id or owner', {}, viewer('guest'), false],
  ])('%s: %s', (_case, stored, who, owned) => {
    expect(isRequestOf(parsePatientRequest(stored)!, who)).toBe(owned);
  });
});

describe('the request a route names', () => {
  // local_2 and local_3 share a reference on purpose, so a lookup by it must settle on the first
  // stored. The numeric id 42 is read as text and can then be matched by a route's text.
  const records = parseRecords(
    [
      { id: 'local_1', request_id: 'REQ-100001' },
      { id: 'local_2', request_id: 'REQ-100002' },
      { id: 'local_3', request_id: 'REQ-100002' },
      { id: 42, request_id: 'REQ-3' },
      'garbage',
    ],
    parsePatientRequest,
  );
  // The same lookups, in the same order, as useRequest makes, with a missing id turned into the
  // empty text. 'REQ-100002' matches no record id, so the second lookup finds it by reference.
  const find = (requestId: string | undefined) =>
    findByLookups(records, [
      { field: 'id', value: requestId ?? '' },
      { field: 'request_id', value: requestId ?? '' },
    ]);

  test.each([
    ['local_2', 'local_2'],
    ['REQ-100002', 'local_2'],
    ['42', '42'],
    ['REQ-404', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p finds %p', (requestId, id) => {
    expect(find(requestId)?.id).toBe(id);
  });
});

/**
 * This has to equal the catalogue's paid value exactly: the record compares the two strings, and
 * any difference would store a fee of 0 instead of 69.99.
 */
const PAID = '$69.99 Provider Consultation / Medical Record Review';
const patient = parseCurrentUser({ id: 'patient-1', role: 'patient', patientId: 'PT-123456', fullName: 'Ana Diaz' });
const refs = { requestId: 'REQ-111111', caseId: 'CASE-222222', owner: 'PT-123456', submissionId: 'sub-1' };

/**
 * The defaults are spread first so that the answers below override them. The time zone is not
 * overridden, which is why the full record expects 'America/New_York' although 'Etc/UTC' was
 * passed.
 */
const knee: WizardAnswers = {
  // A device zone that is not listed: the wizard's own default.
  ...initialAnswers('', 'Etc/UTC'),
  request_purpose: 'Medical Consultation',
  health_category_id: 'MUSCULOSKELETAL',
  subcategory_id: 'joint-concerns',
  body_area: 'knee',
  body_side: 'left',
  service_interest: 'prp-consultation',
  service_location_preference: 'CLINIC_VISIT',
  travel_distance: '10 miles',
  consultation_type: PAID,
  consultation_method: 'VIDEO_TELEHEALTH',
  preferred_consultation_date: 'Sep 16',
  preferred_time_window: 'Morning',
  preferred_consultation_time: '9:30 AM',
  scheduling_flexibility: 'Within \u00B11 day',
  payment_preference: 'INSURANCE',
  comments: '  Left knee after a fall.  ',
};

/**
 * Each call hands out the next time, then 1970 once the list is used up. An extra reading before
 * the last timestamp would shift the later ones and leave updated_at in 1970.
 */
function clock(...isoTimes: string[]) {
  const times = [...isoTimes];
  return () => new Date(times.shift() ?? '1970-01-01T00:00:00.000Z');
}

describe('buildRequestRecord', () => {
  test('a paid clinic request with every optional answer', () => {
    // The three times differ by a millisecond to tell the readings apart. The builder's fields are
    // evaluated in written order, so submitted_at takes .123, created_at .124 and updated_at .125;
    // moving those fields around would change the result.
    const record = buildRequestRecord(
      knee,
      patient,
      refs,
      clock('2026-09-14T15:04:05.123Z', '2026-09-14T15:04:05.124Z', '2026-09-14T15:04:05.125Z'),
    );
    expect(record).toEqual({
      patient_id: 'PT-123456',
      user_id: 'patient-1',
      request_id: 'REQ-111111',
      case_id: 'CASE-222222',
      request_type: 'Patient Request',
      request_purpose: 'Medical Consultation',
      health_category: 'Musculoskeletal / Physical / Orthopedic',
      health_category_id: 'MUSCULOSKELETAL',
      subcategory: 'Joint Concerns',
      subcategory_id: 'joint-concerns',
      body_area: 'knee',
      body_area_label: 'Knee',
      body_side: 'left',
      service_interest: 'prp-consultation',
      service_location_preference: 'CLINIC_VISIT',
      clinic_radius: '10 miles',
      consultation_type: PAID,
      consultation_fee: 69.99,
      consultation_method: 'VIDEO_TELEHEALTH',
      preferred_consultation_date: 'Sep 16',
      preferred_consultation_time: '9:30 AM',
      preferred_time_window: 'Morning',
      patient_time_zone: 'America/New_York',
      scheduling_flexibility: 'Within \u00B11 day',
      payment_preference: 'INSURANCE',
      request_details: 'Left knee after a fall.',
      status: 'submitted',
      priority: 'normal',
      submitted_at: '2026-09-14T15:04:05.123Z',
      created_at: '2026-09-14T15:04:05.124Z',
      updated_at: '2026-09-14T15:04:05.125Z',
      owner_key: 'PT-123456',
      submission_id: 'sub-1',
    });
    // toEqual would overlook an id that is present but undefined, so its absence is checked
    // separately; the store adds the id.
    expect(record).not.toHaveProperty('id');
  });

  // Each patch leaves the other knee answers in place. The free case still holds 'INSURANCE' yet
  // must store NOT_REQUIRED, and the home visit still holds '10 miles' yet must store a null
  // radius. An empty payment choice on a paid consultation becomes SELF_PAY.
  test.each<[string, Partial<WizardAnswers>, Record<string, unknown>]>([
    [
      'free after insurance was chosen under the paid type',
      { consultation_type: 'Free Consultation' },
      { payment_preference: 'NOT_REQUIRED', consultation_fee: 0 },
    ],
    [
      'paid without a payment choice',
      { payment_preference: '' },
      { payment_preference: 'SELF_PAY', consultation_fee: 69.99 },
    ],
    ['home visit after a clinic distance', { service_location_preference: 'HOME_VISIT' }, { clinic_radius: null }],
    [
      'respiratory without optional steps',
      {
        health_category_id: 'RESPIRATORY',
        subcategory_id: 'nebulizer',
        body_area: '',
        body_side: '',
        service_interest: '',
      },
      {
        health_category: 'Respiratory / Pulmonary',
        subcategory: 'Nebulizer Service Inquiry',
        body_area: '',
        body_area_label: '',
        body_side: '',
        service_interest: '',
      },
    ],
    [
      'a subcategory read within its own category',
      { health_category_id: 'OTHER_NOT_SURE', subcategory_id: 'not-sure', body_area: '' },
      { subcategory: 'I am not sure which category to choose' },
    ],
  ])('%s', (_name, patch, expected) => {
    expect(buildRequestRecord({ ...knee, ...patch }, patient, refs)).toMatchObject(expected);
  });

  // No user at all gives an empty patient_id, while a user without a usable patient number gives
  // no such field. The object given as patientId counts as none, and the numeric id 7 is read as
  // '7'.
  test.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['no signed-in user', null, { patient_id: '', user_id: 'local-user' }, true],
    ['a network user without a patient id', { id: 'local-user', role: 'attorney' }, { user_id: 'local-user' }, false],
    ['a user record with odd field types', { id: 7, patientId: { x: 1 } }, { user_id: '7' }, false],
  ])('%s', (_name, user, expected, hasPatientId) => {
    const record = buildRequestRecord(knee, parseCurrentUser(user), refs);
    expect(record).toMatchObject(expected);
    // toMatchObject cannot state that a key is missing, so the last column checks for the key
    // itself, telling an empty patient_id from an absent one.
    expect(Object.prototype.hasOwnProperty.call(record, 'patient_id')).toBe(hasPatientId);
  });

  test('timestamps are ISO 8601 UTC with milliseconds', () => {
    // No clock is passed here, so this covers the default one, which reads the real time.
    const record = buildRequestRecord(knee, patient, refs);
    for (const field of ['submitted_at', 'created_at', 'updated_at']) {
      expect(record[field as keyof typeof record]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    }
  });
});
