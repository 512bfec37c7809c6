/*
 * Turns one patient request into the ordered list of cards for its details page, as data that a
 * view can draw. Stored codes go through the label helpers and the catalogue first, and what is
 * still empty then gets a fallback text. Most cards are present for any record, but the service
 * and comments cards depend on their fields. The cards are pushed in display order, so moving a
 * push moves the card on the page.
 */
import type { PatientRequest } from '../model/patientRequests';
import { capitalizeWords } from '../ui';
import {
  consultationMethodLabel,
  orNotSpecified,
  paymentPreferenceLabel,
  serviceLocationLabel,
} from './requestDisplay';
import { requestStatusLabel } from '../model/patientRequests';
import { bodySideLabel, serviceInterestLabel, zoneName } from '../catalogue';
import { formatPreferredDate, formatSubmittedDate } from './requestDates';
import type { InfoCardModel, InfoRow } from './InfoCard';

/**
 * The same text for any request: it names the usual steps and does not mark the current one, which
 * the status card shows.
 */
const REQUEST_TIMELINE =
  'Submitted \u2192 Coordination Review \u2192 Provider Review \u2192 Scheduling \u2192 Service / Consultation \u2192 Completed';

/**
 * Handed to paymentPreferenceLabel as this page's wording for NOT_REQUIRED.
 */
const NO_PAYMENT = 'No payment required \u2013 Free Consultation';

/** The cards of the details page, in order; every missing value has its fallback text. */
export function requestDetailsCards(record: PatientRequest, now: Date = new Date()): InfoCardModel[] {
  // The fallback is applied last, to the finished label, so helpers that pass an empty value
  // through still end in "Not specified".
  const row = (label: string, value: string): InfoRow => ({ label, value: orNotSpecified(value) });
  // Identifiers fall back to "N/A" instead, and are marked mono.
  const id = (label: string, value: string): InfoRow => ({ label, value: value === '' ? 'N/A' : value, mono: true });

  const cards: InfoCardModel[] = [
    {
      title: 'Identifiers',
      testID: 'request-details-ids',
      rows: [id('Patient ID', record.patient_id), id('Request ID', record.request_id), id('Case ID', record.case_id)],
    },
    {
      title: 'Request',
      testID: 'request-details-request',
      rows: [
        row('Request Purpose', record.request_purpose),
        row('Health Category', record.health_category),
        row('Subcategory', record.subcategory),
      ],
    },
  ];

  // One filled field of the three is enough for the card; with none it is left out, not shown with
  // fallbacks.
  if (record.body_area !== '' || record.body_side !== '' || record.service_interest !== '') {
    const service: InfoRow[] = [];
    if (record.body_area_label !== '') service.push(row('Body Area', record.body_area_label));
    // A side the catalogue does not know is shown with its words capitalized, so the row still has
    // a readable value.
    if (record.body_side !== '') {
      service.push(row('Side', bodySideLabel(record.body_side) ?? capitalizeWords(record.body_side)));
    }
    if (record.service_interest !== '') {
      // The lookup takes the subcategory along with the interest. Without a match the stored id
      // itself is shown, as with acupuncture.
      const interest = serviceInterestLabel(record.subcategory_id, record.service_interest);
      service.push(row('Service Interest', interest ?? record.service_interest));
    }
    cards.push({ title: 'Service Details', testID: 'request-details-service', rows: service });
  }

  const location = [row('Preference', serviceLocationLabel(record.service_location_preference))];
  if (record.clinic_radius !== '') location.push(row('Travel Distance', record.clinic_radius));
  // The zone name gets the stored date, not the formatted one, so the offset fits that day:
  // 2027-01-04 in Chicago gives UTC-6. With an empty zone the && yields the empty text without
  // calling zoneName, and the row reads "Not specified".
  cards.push(
    { title: 'Service Location', testID: 'request-details-location', rows: location },
    {
      title: 'Consultation',
      testID: 'request-details-consultation',
      rows: [row('Type', record.consultation_type), row('Method', consultationMethodLabel(record.consultation_method))],
    },
    {
      title: 'Scheduling',
      testID: 'request-details-scheduling',
      rows: [
        row('Preferred Date', formatPreferredDate(record.preferred_consultation_date, now)),
        row('Preferred Time', record.preferred_consultation_time),
        row(
          'Time Zone',
          record.patient_time_zone && zoneName(record.patient_time_zone, record.preferred_consultation_date, now),
        ),
      ],
    },
    {
      title: 'Payment / Insurance',
      testID: 'request-details-payment',
      rows: [row('Payment Preference', paymentPreferenceLabel(record.payment_preference, NO_PAYMENT))],
    },
  );

  if (record.request_details !== '') {
    cards.push({ title: 'Comments', testID: 'request-details-comments', rows: [], text: record.request_details });
  }

  // These rows do not use the row helper because each has its own fallback: Pending, Normal and
  // N/A. The priority default is set before capitalizing, so an empty one reads "Normal". An empty
  // note spreads an empty array and adds no row.
  cards.push(
    {
      title: 'Status',
      testID: 'request-details-status',
      rows: [
        { label: 'Current Status', value: requestStatusLabel(record.status), badge: true },
        // Staff's note with their latest change, on the network's backend only.
        ...(record.status_note !== '' ? [{ label: 'Note from ALVENTA', value: record.status_note }] : []),
        { label: 'Priority', value: capitalizeWords(record.priority || 'normal') },
        { label: 'Submitted', value: formatSubmittedDate(record.submitted_at) },
      ],
    },
    { title: 'Request Timeline', testID: 'request-details-timeline', rows: [], text: REQUEST_TIMELINE, timeline: true },
  );
  return cards;
}
