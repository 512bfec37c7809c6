/*
 * Checks a referral's way from the form to the list. A typed draft is checked by `checkFields`,
 * turned by `buildReferralRecord` into the record to insert, and a stored record is parsed and
 * shaped by `referralRow` for display. The recipient's name is written both inside
 * `service_needed` and in its own field, so the row tests cover records with both, with the suffix
 * only, and with neither. The expected names depend on the order of `networkFacilities`.
 */
import { networkFacilities } from '../reference';
import { checkFields } from '../ui/forms';
import {
  buildReferralRecord,
  countPendingReferrals,
  parseReferralRequest,
  referralAnswers,
  referralForm,
  referralRow,
  type ReferralDraft,
} from './referralRequests';

/**
 * Passed in place of the builder's default, the current time, so that `requested_date` can be
 * compared exactly.
 */
const now = new Date('2024-06-10T12:34:56.789Z');
const defaults: ReferralDraft = {
  requestType: 'Referral',
  facilityName: networkFacilities[0].name,
  serviceNeeded: 'Physical therapy',
  patientReference: '',
  details: '',
  priority: 'normal',
};

describe('buildReferralRecord', () => {
  // `toEqual` compares the whole record, so a new field with a value must be added here too.
  it('stores the defaults with the first facility inside service_needed and apart, and its owner', () => {
    expect(buildReferralRecord(defaults, 'email:mara@clinic.example', 'sub-1', now)).toEqual({
      created_by: 'local-user',
      request_type: 'Referral',
      service_needed: 'Physical therapy (Recipient: Riverside General Hospital)',
      recipient_facility: 'Riverside General Hospital',
      owner_key: 'email:mara@clinic.example',
      patient_reference_id: '',
      request_details: '',
      status: 'pending',
      priority: 'normal',
      requested_date: '2024-06-10T12:34:56.789Z',
      submission_id: 'sub-1',
    });
  });

  // The service is trimmed before the recipient is appended; otherwise the line break would end up
  // in the middle of the text. The facility name is used as given.
  it('trims the texts but keeps the reference as typed, without upper-casing it', () => {
    const record = buildReferralRecord(
      {
        ...defaults,
        facilityName: networkFacilities[3].name,
        serviceNeeded: '  Home nursing \n',
        patientReference: '  ref-1042 ',
        details: '\t Night visits ',
        priority: 'urgent',
        requestType: 'Service Request',
      },
      'guest',
      'sub-1',
      now,
    );
    expect(record).toMatchObject({
      request_type: 'Service Request',
      service_needed: 'Home nursing (Recipient: Harbor Home Health Services)',
      patient_reference_id: 'ref-1042',
      request_details: 'Night visits',
      priority: 'urgent',
    });
  });

  it('names the user it is addressed to, where the form found one by e-mail', () => {
    expect(buildReferralRecord({ ...defaults, recipientId: 'acct-3' }, 'acct-1', 'sub-1', now)).toMatchObject({
      recipient_id: 'acct-3',
      recipient_facility: 'Riverside General Hospital',
    });
    // The key must be missing altogether; `toEqual` in the first test would not notice one whose
    // value is undefined.
    expect(buildReferralRecord(defaults, 'acct-1', 'sub-1', now)).not.toHaveProperty('recipient_id');
  });

  // The builder neither escapes nor shortens. Length limits are checked by the form, before a
  // record is built.
  it('keeps any characters unchanged', () => {
    const odd = `שלום 👩‍⚕️ <b>&amp;</b> ${'x'.repeat(100)}`;
    const record = buildReferralRecord({ ...defaults, serviceNeeded: odd, details: odd }, 'guest', 'sub-1', now);
    expect(record.service_needed).toBe(`${odd} (Recipient: Riverside General Hospital)`);
    expect(record.request_details).toBe(odd);
  });
});

describe('the referral form', () => {
  // The 121 characters are one past the limit of 120. In the last case the service is valid, so
  // the message must come from the details.
  it.each([
    ['empty', '', '', 'Please describe the service needed.'],
    ['blanks only', ' \t\n ', '', 'Please describe the service needed.'],
    ['a service', ' PT ', '', null],
    ['a service past its limit', 'x'.repeat(121), '', 'Service Needed can be at most 120 characters.'],
    ['details past their limit', 'PT', 'x'.repeat(5000), 'Details can be at most 2000 characters.'],
  ])('%s service needed', (_case, serviceNeeded, details, expected) => {
    // No problem at all becomes null, the expected value of the case that passes.
    expect(checkFields(referralForm, { serviceNeeded, patientReference: '', details })?.message ?? null).toBe(expected);
  });
});

describe('referralRow', () => {
  // Parsing has to fill in the fields a case leaves out, since `referralRow` reads them as texts.
  // The id matters as well: a row without one offers no answers.
  const row = (stored: object) => referralRow(parseReferralRequest({ id: 'r1', ...stored })!, 0);

  // The older record shows why the last "(Recipient: " is searched for. It starts at position 12,
  // so the service keeps its own brackets as "PT (evening)", and the facility is the rest without
  // the closing bracket.
  it.each<[string, object, object]>([
    [
      'a new record, by its recipient field',
      {
        service_needed: 'Home nursing (Recipient: Harbor Home Health Services)',
        recipient_facility: 'Harbor Home Health Services',
        priority: 'urgent',
        status: 'pending',
        requested_date: '2026-12-23T18:00:00.000Z',
      },
      {
        service: 'Home nursing',
        facility: 'Harbor Home Health Services',
        priority: 'Urgent',
        status: 'Pending',
        date: 'Dec 23, 2026',
      },
    ],
    [
      'an older record, by the suffix of its service',
      { service_needed: 'PT (evening) (Recipient: Metro Urgent Care Clinics)', priority: 'normal' },
      {
        service: 'PT (evening)',
        facility: 'Metro Urgent Care Clinics',
        priority: 'Normal',
        status: 'Pending',
        date: 'N/A',
      },
    ],
    [
      'a record without a recipient or anything else',
      { service_needed: 'Wheelchair' },
      { service: 'Wheelchair', facility: 'Not specified', priority: 'Normal', status: 'Pending' },
    ],
    ['an empty record', {}, { service: 'Referral', facility: 'Not specified' }],
  ])('shows %s', (_case, stored, shown) => {
    expect(row(stored)).toMatchObject(shown);
  });

  // A referral is incoming when it is addressed to "local-user" and created by someone else. Only
  // then are answers offered: the one sent to a person is pending too, yet its answers stay empty.
  it.each<[string, object, object]>([
    [
      'one received, pending: from its sender, to be accepted or declined',
      { created_by: 'acct-2', recipient_id: 'local-user', creator_name: 'Odile Brenn', status: 'pending' },
      { incoming: true, party: { label: 'From', name: 'Odile Brenn' }, answers: ['accepted', 'declined'] },
    ],
    [
      'one received and accepted: to be completed',
      { created_by: 'acct-2', recipient_id: 'local-user', status: 'accepted' },
      { incoming: true, party: { label: 'From', name: 'A network user' }, answers: ['completed'] },
    ],
    [
      'one received and declined: nothing more to answer',
      { created_by: 'acct-2', recipient_id: 'local-user', status: 'declined' },
      { incoming: true, answers: [] },
    ],
    [
      'one sent to a person: to them, answered by them only',
      { created_by: 'local-user', recipient_id: 'acct-3', recipient_name: 'Riverside Intake', status: 'pending' },
      { incoming: false, party: { label: 'To', name: 'Riverside Intake' }, answers: [] },
    ],
    [
      'one sent to a facility by name only, as the device files them',
      { created_by: 'local-user', status: 'pending' },
      { incoming: false, party: null, answers: [] },
    ],
  ])('names the people of %s', (_case, stored, shown) => {
    // Fields left out of a case are not compared, but a listed array must match in full, so an
    // empty `answers` really means none.
    expect(row(stored)).toMatchObject(shown);
  });

  // An empty status reads as pending and letter case is ignored. A status with no entry in the
  // table of answers, such as "completed", gives an empty list.
  it.each([
    ['pending', ['accepted', 'declined']],
    ['', ['accepted', 'declined']],
    ['Accepted', ['completed']],
    ['completed', []],
  ])('a referral that is %j may be answered with %j', (status, answers) => {
    expect(referralAnswers(status)).toEqual(answers);
  });

  // "pending", "Pending" and the empty status make the three. `PENDING_REFERRALS` states the same
  // rule for the store, so the two must change together.
  it('counts the pending referrals, without regard to letter case', () => {
    const referrals = ['pending', 'Pending', '', 'accepted', 'declined'].map((status) => ({ status }));
    expect(countPendingReferrals(referrals)).toBe(3);
  });
});
