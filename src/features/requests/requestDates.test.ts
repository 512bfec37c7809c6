/*
 * Pins how stored date texts read on screen, from a bare date to the full line with time and zone.
 * The two formatters get raw text, while requestDateLine gets a record built by asRequest, so its
 * cases also cover missing and wrongly typed fields. NOW is passed in where the result depends on
 * the current day, which keeps the expected texts stable.
 */
import { asRequest } from '../model/recordsForTest';
import { formatPreferredDate, formatSubmittedDate, requestDateLine } from './requestDates';

// Today is 23 December 2026 on the device.
const NOW = new Date('2026-12-23T03:00:00Z');

describe('formatPreferredDate', () => {
  // The year appears once it differs from NOW's: 2026-12-31 reads Dec 31, but 2027-01-04 reads Jan
  // 4, 2027. An impossible day comes back as stored and does not roll over into the next month.
  test.each([
    ['Sep 16', 'Sep 16'],
    ['2026-09-04', 'Sep 4'],
    ['2026-12-31', 'Dec 31'],
    ['2026-1-9', 'Jan 9'],
    ['2027-01-04', 'Jan 4, 2027'],
    ['2025-12-29', 'Dec 29, 2025'],
    ['2026-13-01', '2026-13-01'],
    ['2026-02-31', '2026-02-31'],
    ['2028-02-29', 'Feb 29, 2028'],
    ['2026-02-29', '2026-02-29'],
    ['soon-ish', 'soon-ish'],
  ])('%j shows as %j', (stored, shown) => {
    expect(formatPreferredDate(stored, NOW)).toBe(shown);
  });
});

describe('formatSubmittedDate', () => {
  // The text is cut at the first T before parsing, so yesterdayT10:00 leaves yesterday, which has
  // no dash and is returned at once.
  test.each([
    ['2026-09-14T15:04:05.123Z', 'Sep 14, 2026'],
    ['2026-01-05T23:59:59.999Z', 'Jan 5, 2026'],
    ['2026-09-14', 'Sep 14, 2026'],
    ['', 'N/A'],
    ['yesterdayT10:00', 'yesterday'],
    ['2026-00-14T10:00:00.000Z', '2026-00-14'],
    ['2026-02-31T10:00:00.000Z', '2026-02-31'],
    ['2026-04-31T10:00:00.000Z', '2026-04-31'],
    ['2026-12-23T10:00:00.000Z', 'Dec 23, 2026'],
  ])('%j shows as %j', (stored, shown) => {
    expect(formatSubmittedDate(stored)).toBe(shown);
  });

  test('is the calendar date of the stored UTC time, whatever the local zone', () => {
    // 23:30 UTC is already the next day east of UTC; the stored date must not move.
    expect(formatSubmittedDate('2026-03-31T23:30:00.000Z')).toBe('Mar 31, 2026');
  });
});

describe('requestDateLine', () => {
  // The offset is that of the requested day: Chicago is at UTC-6 in December and at UTC-5 in July.
  // An empty date or time gives null instead of half a line.
  test.each([
    [
      {
        preferred_consultation_date: '2026-12-24',
        preferred_consultation_time: '9:30 AM',
        patient_time_zone: 'America/Chicago',
      },
      'Dec 24 \u2022 9:30 AM Central Time (UTC-6)',
    ],
    [
      {
        preferred_consultation_date: '2027-07-06',
        preferred_consultation_time: '9:30 AM',
        patient_time_zone: 'America/Chicago',
      },
      'Jul 6, 2027 \u2022 9:30 AM Central Time (UTC-5)',
    ],
    [{ preferred_consultation_date: '2026-09-04', preferred_consultation_time: '8:00 AM' }, 'Sep 4 \u2022 8:00 AM'],
    // Records of the old fixed dates: the zone's offset is today's.
    [
      {
        preferred_consultation_date: 'Sep 16',
        preferred_consultation_time: '9:30 AM',
        patient_time_zone: 'America/Argentina/Salta',
      },
      'Sep 16 \u2022 9:30 AM Salta (UTC-3)',
    ],
    [{ preferred_consultation_date: 'Sep 16' }, null],
    [{ preferred_consultation_date: 42, preferred_consultation_time: ['9:30'] }, null],
    [{}, null],
  ])('%j → %p', (record, line) => {
    expect(requestDateLine(asRequest(record), NOW)).toBe(line);
  });
});
