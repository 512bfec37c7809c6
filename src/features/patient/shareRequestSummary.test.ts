/*
 * Checks the text a request is shared as, then the act of sharing it. The text tests split the
 * summary at its line breaks and read one line by its position, so the order of the five lines is
 * part of what they fix. The sharing tests pass in a fake share function and compare the alerts
 * that follow with the expected list.
 */
import { asRequest } from '../model/recordsForTest';
import { requestSummaryText, shareRequestSummary } from './shareRequestSummary';

const mockShowAlert = jest.fn();
// Everything but showAlert stays real, so other users of the component kit still work.
jest.mock('../../kit/components', () => ({
  ...jest.requireActual('../../kit/components'),
  // The wrapper reads mockShowAlert only when an alert is shown. Jest hoists jest.mock above the
  // const, so naming the mock directly could read it before it is set.
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));

describe('requestSummaryText', () => {
  test('a full wizard record', () => {
    expect(
      requestSummaryText(
        asRequest({
          request_id: 'REQ-123456',
          health_category: 'Respiratory / Pulmonary',
          service_location_preference: 'HOME_VISIT',
          preferred_consultation_date: 'Sep 16',
          preferred_consultation_time: '9:30 AM',
          status: 'submitted',
        }),
      ),
    ).toBe(
      'Request: REQ-123456\nCategory: Respiratory / Pulmonary\nLocation: Home Visit\nDate/Time: Sep 16 at 9:30 AM\nStatus: Submitted',
    );
  });

  test.each([
    [
      { service_needed: 'Wheelchair', service_location_preference: 'CLINIC_VISIT' },
      'Category: Wheelchair',
      'Location: Clinic Visit',
    ],
    [
      { request_type: 'Referral', service_location_preference: 'ELSEWHERE' },
      'Category: Referral',
      'Location: Not specified',
    ],
    [{ health_category: '', service_needed: '', request_type: 7 }, 'Category: 7', 'Location: Not specified'],
    [{}, 'Category: Request', 'Location: Not specified'],
  ])('category and location fall back for %j', (record, category, location) => {
    const lines = requestSummaryText(asRequest(record)).split('\n');
    expect([lines[1], lines[2]]).toEqual([category, location]);
  });

  // A date without a time, or a time without a date, counts as not scheduled.
  test.each([
    [{ preferred_consultation_date: 'Sep 16' }, 'Date/Time: Not scheduled'],
    [{ preferred_consultation_time: '9:30 AM' }, 'Date/Time: Not scheduled'],
    // Read elsewhere and later: always with its year, and in its zone.
    [
      { preferred_consultation_date: '2026-12-28', preferred_consultation_time: '9:30 AM' },
      'Date/Time: Dec 28, 2026 at 9:30 AM',
    ],
    [
      {
        preferred_consultation_date: '2027-01-04',
        preferred_consultation_time: '9:30 AM',
        patient_time_zone: 'America/New_York',
      },
      'Date/Time: Jan 4, 2027 at 9:30 AM Eastern Time (UTC-5)',
    ],
    [
      {
        preferred_consultation_date: '2027-07-05',
        preferred_consultation_time: '2:00 PM',
        patient_time_zone: 'Europe/London',
      },
      'Date/Time: Jul 5, 2027 at 2:00 PM London (UTC+1)',
    ],
  ])('the date/time line of %j', (record, line) => {
    // The current time is fixed in December 2026 so the result does not hang on the day of the
    // run. The London row shows that the offset belongs to the consultation's date: July gives
    // UTC+1, though London is at UTC+0 at the fixed time.
    expect(requestSummaryText(asRequest(record), new Date('2026-12-23T12:00:00Z')).split('\n')[3]).toBe(line);
  });

  test('a record missing everything still gives five lines', () => {
    expect(requestSummaryText(asRequest({}))).toBe(
      'Request: \nCategory: Request\nLocation: Not specified\nDate/Time: Not scheduled\nStatus: Pending',
    );
  });

  test.each([
    ['submitted', 'Status: Submitted'],
    ['coordination_review', 'Status: Coordination Review'],
  ])('the status %j is shared as its label', (status, line) => {
    expect(requestSummaryText(asRequest({ status })).split('\n')[4]).toBe(line);
  });
});

describe('shareRequestSummary', () => {
  // Clears the calls of the row before, since each row compares the whole list of alerts.
  beforeEach(() => mockShowAlert.mockReset());

  test.each([
    ['shared', { success: true, error: null }, []],
    ['dismissed', { success: false, error: null }, []],
    ['failed', { success: false, error: 'Failed to share' }, [['Share Error', 'Failed to share']]],
  ])('a %s share shows %j', async (_name, result, alerts) => {
    const share = jest.fn(async () => result);
    await shareRequestSummary(share, asRequest({ request_id: 'REQ-1' }));
    // The line break in the pattern ends the id: "REQ-12" would not match.
    expect(share).toHaveBeenCalledWith({ message: expect.stringMatching(/^Request: REQ-1\n/) });
    expect(mockShowAlert.mock.calls).toEqual(alerts);
  });
});
