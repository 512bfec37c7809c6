import { parseCurrentUser } from './currentUser';
import { findRequest, parsePatientRequest, patientRequestFilter } from './patientRequests';
import { parseRecords } from './storage';

describe('patient request records', () => {
  test('fields read as trimmed texts; odd ones fall back, and values that are not records are left out', () => {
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

  test.each([
    ['a patient', { role: 'patient', patientId: 'PT-1' }, 'PT-1'],
    ['a network user', { role: 'attorney' }, 'none'],
    ['nobody', null, 'none'],
  ])('the list of %s is filtered on %s', (_name, user, patientId) => {
    expect(patientRequestFilter(parseCurrentUser(user))).toEqual({ patient_id: patientId });
  });
});

describe('findRequest', () => {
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

  test.each([
    ['local_2', 'local_2'],
    ['REQ-100002', 'local_2'],
    ['42', '42'],
    ['REQ-404', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p finds %p', (requestId, id) => {
    expect(findRequest(records, requestId)?.id).toBe(id);
  });
});
