/*
 * Checks how a referral form becomes a stored record and when the form is refused. The record
 * builder gets the time as an argument, so the results can be compared exactly. Validation is
 * tested apart from it, with the service text alone.
 */
import { networkFacilities } from '../reference';
import { buildReferralRecord, type ReferralForm, validateReferral } from './referralRecord';

/**
 * Includes milliseconds, so the test shows that requested_date keeps the full ISO form.
 */
const now = new Date('2024-06-10T12:34:56.789Z');
/**
 * A form that is already valid; the tests spread it and override just the fields they are about.
 */
const defaults: ReferralForm = {
  requestType: 'Referral',
  facilityName: networkFacilities[0].name,
  serviceNeeded: 'Physical therapy',
  patientReference: '',
  details: '',
  priority: 'normal',
};

describe('buildReferralRecord', () => {
  it('stores the defaults with the first facility inside service_needed', () => {
    // Compares the whole record, so an added or missing key fails. The facility has no key of its
    // own and appears only in brackets after the service.
    expect(buildReferralRecord(defaults, now)).toEqual({
      created_by: 'local-user',
      request_type: 'Referral',
      service_needed: 'Physical therapy (Recipient: Riverside General Hospital)',
      patient_reference_id: '',
      request_details: '',
      status: 'pending',
      priority: 'normal',
      requested_date: '2024-06-10T12:34:56.789Z',
    });
  });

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
      now,
    );
    // Blanks, tabs and line breaks go from both ends, and the service is trimmed before the
    // recipient is added, so no gap is left in front of the bracket.
    expect(record).toMatchObject({
      request_type: 'Service Request',
      service_needed: 'Home nursing (Recipient: Harbor Home Health Services)',
      patient_reference_id: 'ref-1042',
      request_details: 'Night visits',
      priority: 'urgent',
    });
  });

  it('keeps long texts and any characters unchanged', () => {
    // Mixes right-to-left letters, a joined emoji, markup and 5000 repeated letters, so escaping,
    // normalising or shortening the text would show up.
    const odd = `שלום 👩‍⚕️ <b>&amp;</b> ${'x'.repeat(5000)}`;
    const record = buildReferralRecord({ ...defaults, serviceNeeded: odd, details: odd }, now);
    expect(record.service_needed).toBe(`${odd} (Recipient: Riverside General Hospital)`);
    expect(record.request_details).toBe(odd);
  });
});

describe('validateReferral', () => {
  // Tabs and line breaks count as blank too. ' PT ' passes with its outer blanks, as only a text
  // with nothing else in it is refused.
  it.each([
    ['empty', '', 'Please describe the service needed.'],
    ['blanks only', ' \t\n ', 'Please describe the service needed.'],
    ['a service', ' PT ', null],
  ])('%s service needed', (_case, serviceNeeded, expected) => {
    expect(validateReferral({ serviceNeeded })).toBe(expected);
  });
});
