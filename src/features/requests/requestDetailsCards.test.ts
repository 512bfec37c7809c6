/*
 * Checks the details page's cards as plain data, without drawing a screen. A helper builds the
 * cards from a loose record and turns them into an object keyed by testID, and the tests compare
 * whole cards or single rows of it. The cases run from a full record, through empty and wrongly
 * typed ones, to the wording of single fields such as side, service interest and status.
 */
import { asRequest } from '../model/recordsForTest';
import { requestDetailsCards } from './requestDetailsCards';

/**
 * A card with text yields that text, and any other card yields its rows as "label: value", so
 * flags such as mono and badge are not compared. The fixed time keeps the year rule and the zone
 * offsets steady. Object keys compare without order, so the tests pin the order of rows inside a
 * card but not that of the cards.
 */
const rows = (record: object) =>
  Object.fromEntries(
    requestDetailsCards(asRequest(record), new Date('2026-12-23T15:00:00Z')).map((card) => [
      card.testID,
      card.text ?? card.rows.map((r) => `${r.label}: ${r.value}`),
    ]),
  );

describe('requestDetailsCards', () => {
  test('a full record', () => {
    // The date lies in the year after the fixed time, so it shows its year, and the January day
    // puts Chicago at UTC-6. The record has no status_note, so the status card is expected without
    // a note row.
    const cards = rows({
      patient_id: 'PT-1',
      request_id: 'REQ-2',
      case_id: 'CASE-3',
      request_purpose: 'Other',
      health_category: "Men's Health",
      subcategory: 'Sexual Wellness',
      body_area: 'knee',
      body_area_label: 'Knee',
      body_side: 'not sure',
      service_interest: 'prp-consultation',
      service_location_preference: 'CLINIC_VISIT',
      clinic_radius: '25 miles',
      consultation_type: 'Free Consultation',
      consultation_method: 'TELEPHONE',
      preferred_consultation_date: '2027-01-04',
      preferred_consultation_time: '9:30 AM',
      patient_time_zone: 'America/Chicago',
      payment_preference: 'NOT_REQUIRED',
      request_details: 'Thanks',
      status: 'submitted',
      priority: 'high',
      submitted_at: '2026-09-14T15:04:05.123Z',
    });
    // The whole object is compared, so an extra or missing card fails here as well as a changed
    // row.
    expect(cards).toEqual({
      'request-details-ids': ['Patient ID: PT-1', 'Request ID: REQ-2', 'Case ID: CASE-3'],
      'request-details-request': [
        'Request Purpose: Other',
        "Health Category: Men's Health",
        'Subcategory: Sexual Wellness',
      ],
      'request-details-service': ['Body Area: Knee', 'Side: Not Sure', 'Service Interest: PRP Consultation'],
      'request-details-location': ['Preference: Clinic / Approved Servicing Center Visit', 'Travel Distance: 25 miles'],
      'request-details-consultation': ['Type: Free Consultation', 'Method: Telephone'],
      'request-details-scheduling': [
        'Preferred Date: Jan 4, 2027',
        'Preferred Time: 9:30 AM',
        'Time Zone: Central Time (UTC-6)',
      ],
      'request-details-payment': ['Payment Preference: No payment required \u2013 Free Consultation'],
      'request-details-comments': 'Thanks',
      'request-details-status': ['Current Status: Submitted', 'Priority: High', 'Submitted: Sep 14, 2026'],
      'request-details-timeline':
        'Submitted \u2192 Coordination Review \u2192 Provider Review \u2192 Scheduling \u2192 Service / Consultation \u2192 Completed',
    });
  });

  test.each([
    ['an empty record', {}],
    [
      'fields of the wrong types',
      { request_id: { a: 1 }, status: ['x'], body_area: null, clinic_radius: null, submitted_at: true },
    ],
  ])('%s shows every fallback text and no optional card', (_name, record) => {
    // Both records must give the same texts: a value of the wrong type ends up like a missing one
    // and does not reach the page as [object Object] or true.
    const cards = rows(record);
    expect(cards['request-details-ids']).toEqual(['Patient ID: N/A', 'Request ID: N/A', 'Case ID: N/A']);
    expect(cards['request-details-request']).toEqual([
      'Request Purpose: Not specified',
      'Health Category: Not specified',
      'Subcategory: Not specified',
    ]);
    // A single row is expected because Travel Distance is left out when there is no radius, while
    // Preference stays with its fallback.
    expect(cards['request-details-location']).toEqual(['Preference: Not specified']);
    expect(cards['request-details-payment']).toEqual(['Payment Preference: Not specified']);
    expect(cards['request-details-status']).toEqual(['Current Status: Pending', 'Priority: Normal', 'Submitted: N/A']);
    expect(cards).not.toHaveProperty('request-details-service');
    expect(cards).not.toHaveProperty('request-details-comments');
  });

  test('a request staff moved along shows their status in words and their note', () => {
    // The note belongs directly under the status it explains, before the priority, and toEqual on
    // the array holds that order.
    expect(
      rows({ status: 'in_review', status_note: 'A coordinator is reading your answers.' })['request-details-status'],
    ).toEqual([
      'Current Status: In Review',
      'Note from ALVENTA: A coordinator is reading your answers.',
      'Priority: Normal',
      'Submitted: N/A',
    ]);
  });

  // Stored ids read as the labels the user picked; an id the catalogue does not know, as stored.
  test.each([
    [
      { body_side: 'not-sure', service_interest: 'general-consultation', subcategory_id: 'back-spine' },
      'Not Sure',
      'General Provider Consultation',
    ],
    [{ body_side: 'left', service_interest: 'muscle-consultation' }, 'Left', 'Muscle Health Consultation'],
    [{ body_side: 'both', service_interest: 'acupuncture' }, 'Both', 'acupuncture'],
  ])('the service details of %j read "%s" and "%s"', (record, side, interest) => {
    // Exactly two rows are expected: these records have no body_area_label, so no Body Area row
    // may appear with a fallback text.
    expect(rows(record)['request-details-service']).toEqual([`Side: ${side}`, `Service Interest: ${interest}`]);
  });

  test.each([
    ['coordination_review', 'Coordination Review'],
    ['submitted', 'Submitted'],
    ['pending_information', 'Pending Information'],
    ['Scheduled', 'Scheduled'],
    ['', 'Pending'],
  ])('the status %j reads "%s"', (status, label) => {
    // The current status is the first row of its card, hence the index 0.
    expect(rows({ status })['request-details-status'][0]).toBe(`Current Status: ${label}`);
  });
});
