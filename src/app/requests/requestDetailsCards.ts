/*
 * Builds the content of a request's details page as a list of card models, without drawing
 * anything. Fields are read through `textOf`, so a missing record or a malformed field becomes an
 * empty text instead of an error, and the row helpers then replace it with a fallback. Cards are
 * pushed in display order, and those for service details and comments are left out when the record
 * has nothing for them.
 */
import { capitalizeWords } from '../ui';
import { consultationMethodLabel } from './consultationMethodLabel';
import { formatSubmittedDate } from './formatSubmittedDate';
import type { InfoCardModel, InfoRow } from './infoCardModel';
import { orNotSpecified } from './orNotSpecified';
import { serviceLocationLabel } from './serviceLocationLabel';
import { statusText } from './statusText';
import { textOf } from './textOf';

/**
 * The same steps for every request: the text does not mark how far this one has come, which is
 * told by the Status card.
 */
const REQUEST_TIMELINE =
  'Submitted \u2192 Coordination Review \u2192 Provider Review \u2192 Scheduling \u2192 Service / Consultation \u2192 Completed';

/**
 * An unknown preference is returned as stored. An empty one stays empty here and becomes "Not
 * specified" only in `row`.
 */
function paymentLabel(preference: string): string {
  if (preference === 'NOT_REQUIRED') return 'No payment required \u2013 Free Consultation';
  if (preference === 'INSURANCE') return 'Insurance';
  if (preference === 'SELF_PAY') return 'Self-Pay';
  return preference;
}

/** The cards of the details page, in order; every missing value has its fallback text. */
export function requestDetailsCards(record: unknown): InfoCardModel[] {
  const field = (name: string) => textOf(record, name);
  const row = (label: string, value: string): InfoRow => ({ label, value: orNotSpecified(value) });
  // Identifiers differ from `row` in two ways: an empty one reads "N/A", and `mono` marks the
  // value for a monospace face.
  const id = (label: string, value: string): InfoRow => ({ label, value: value === '' ? 'N/A' : value, mono: true });

  const cards: InfoCardModel[] = [
    {
      title: 'Identifiers',
      testID: 'request-details-ids',
      rows: [
        id('Patient ID', field('patient_id')),
        id('Request ID', field('request_id')),
        id('Case ID', field('case_id')),
      ],
    },
    {
      title: 'Request',
      testID: 'request-details-request',
      rows: [
        row('Request Purpose', field('request_purpose')),
        row('Health Category', field('health_category')),
        row('Subcategory', field('subcategory')),
      ],
    },
  ];

  // Any one of the three fields brings in the card, and each row then depends on its own field. A
  // record with only a side gets a card with the Side row alone.
  if (field('body_area') !== '' || field('body_side') !== '' || field('service_interest') !== '') {
    const service: InfoRow[] = [];
    if (field('body_area_label') !== '') service.push(row('Body Area', field('body_area_label')));
    if (field('body_side') !== '') service.push(row('Side', capitalizeWords(field('body_side'))));
    if (field('service_interest') !== '') service.push(row('Service Interest', field('service_interest')));
    cards.push({ title: 'Service Details', testID: 'request-details-service', rows: service });
  }

  // Built before the push because its length varies: the preference row is always there, reading
  // "Not specified" when empty, while the distance row needs a stored radius.
  const location = [row('Preference', serviceLocationLabel(field('service_location_preference')))];
  if (field('clinic_radius') !== '') location.push(row('Travel Distance', field('clinic_radius')));
  cards.push(
    { title: 'Service Location', testID: 'request-details-location', rows: location },
    {
      title: 'Consultation',
      testID: 'request-details-consultation',
      rows: [
        row('Type', field('consultation_type')),
        row('Method', consultationMethodLabel(field('consultation_method'))),
      ],
    },
    {
      title: 'Scheduling',
      testID: 'request-details-scheduling',
      rows: [
        row('Preferred Date', field('preferred_consultation_date')),
        row('Preferred Time', field('preferred_consultation_time')),
        row('Time Zone', field('patient_time_zone')),
      ],
    },
    {
      title: 'Payment / Insurance',
      testID: 'request-details-payment',
      rows: [row('Payment Preference', paymentLabel(field('payment_preference')))],
    },
  );

  // `textOf` trims, so a comment of spaces alone adds no card. The comment goes in `text`, not in
  // a row.
  if (field('request_details') !== '') {
    cards.push({ title: 'Comments', testID: 'request-details-comments', rows: [], text: field('request_details') });
  }

  // These rows bypass `row` because each has its own default: an empty status reads "Pending", an
  // empty priority "Normal" and an empty submission time "N/A". A `submitted_at` of
  // "2026-09-14T23:30:00Z" shows as "Sep 14, 2026", whatever the device's zone.
  cards.push(
    {
      title: 'Status',
      testID: 'request-details-status',
      rows: [
        { label: 'Current Status', value: statusText(field('status')), badge: true },
        { label: 'Priority', value: capitalizeWords(field('priority') || 'normal') },
        { label: 'Submitted', value: formatSubmittedDate(field('submitted_at')) },
      ],
    },
    { title: 'Request Timeline', testID: 'request-details-timeline', rows: [], text: REQUEST_TIMELINE, timeline: true },
  );
  return cards;
}
