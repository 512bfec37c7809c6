/*
 * Checks the rules of the staff review without a backend or a rendered hook: which moves a request
 * may make, the message a refused move gives, who may make one, and how a request reads in the
 * list. The requests for the list go through the real parser, so fields a case leaves out have the
 * values the parser gives them. Patient names and numbers come from a map keyed by account id,
 * which the code looks up by the request's user_id.
 */
import { parsePatientRequest, type PatientRequest } from './patientRequests';
import { canChangeStatus, nextStatuses, reviewRow, statusChangeProblem, withPatientNumber } from './staffReview';

const request = (fields: object): PatientRequest => {
  const parsed = parsePatientRequest({ id: 'r1', ...fields });
  if (!parsed) throw new Error('not a request');
  return parsed;
};

describe('the way a request moves', () => {
  // 'Scheduled' gets the same moves as 'scheduled' because the status is lower-cased before the
  // lookup. A status outside the table, such as 'coordination_review' or the empty one, may move
  // nowhere.
  test.each([
    ['submitted', ['in_review', 'cancelled']],
    ['in_review', ['scheduled', 'cancelled']],
    ['scheduled', ['completed', 'cancelled']],
    ['Scheduled', ['completed', 'cancelled']],
    ['completed', []],
    ['cancelled', []],
    ['coordination_review', []],
    ['', []],
  ])('from %j it may become %j', (status, next) => {
    expect(nextStatuses(status)).toEqual(next);
  });

  // Null as the problem means the move is allowed. A missing choice is answered before the moves
  // are looked up, so it has a message of its own.
  test.each([
    ['submitted', 'in_review', null],
    ['submitted', 'cancelled', null],
    ['submitted', 'scheduled', 'A request that is Submitted cannot become Scheduled.'],
    ['in_review', 'submitted', 'A request that is In Review cannot become Submitted.'],
    ['completed', 'cancelled', 'A request that is Completed cannot become Cancelled.'],
    ['submitted', null, 'Please choose the new status.'],
  ])('%s → %s: %j', (from, to, problem) => {
    expect(statusChangeProblem({ status: from }, to)?.message ?? null).toBe(problem);
  });

  test.each([
    [{ role: 'admin' }, true],
    [{ role: 'billing' }, false],
    [{ role: 'patient' }, false],
    [null, false],
  ])('%j may change a status: %s', (user, allowed) => {
    expect(canChangeStatus(user)).toBe(allowed);
  });
});

describe('a request in the review list', () => {
  const people = new Map([['acct-1', { name: 'Ana Diaz', patientNumber: 'PT-482913' }]]);

  test('names its patient, reference, category, status in words and the day it was filed', () => {
    expect(
      reviewRow(
        request({
          user_id: 'acct-1',
          request_id: 'REQ-123456',
          health_category: 'Orthopedics',
          status: 'in_review',
          submitted_at: '2026-06-01T10:00:00.000Z',
        }),
        people,
      ),
    ).toEqual({
      id: 'r1',
      reference: 'REQ-123456',
      patient: 'Ana Diaz',
      summary: 'Orthopedics',
      status: 'In Review',
      submitted: 'Jun 1, 2026',
    });
  });

  // The account is not in the map and the request has only an id and a user_id, so each field
  // falls through to its last resort.
  test('falls back where the record or the patient tells nothing', () => {
    expect(reviewRow(request({ user_id: 'unknown' }), people)).toMatchObject({
      reference: 'Request',
      patient: 'Patient',
      summary: 'Request',
      status: 'Pending',
      submitted: 'N/A',
    });
  });

  test("shows the patient's number where the backend gave only the account", () => {
    expect(withPatientNumber(request({ user_id: 'acct-1', patient_id: 'acct-1' }), people).patient_id).toBe(
      'PT-482913',
    );
    // For an account that is not in the map the same object must come back, hence toBe and not
    // toEqual.
    const unknown = request({ user_id: 'other', patient_id: 'other' });
    expect(withPatientNumber(unknown, people)).toBe(unknown);
  });
});
