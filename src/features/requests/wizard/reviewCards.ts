/*
 * Builds the review step's cards as plain data, which `ReviewStep` hands to `InfoCard`. Stored ids
 * are turned into labels through the catalogue and display helpers, and `row` passes each value
 * through `orNotSpecified`. Questions that not every request is asked add a row only when they
 * apply. `now` goes to the date and zone formatting alone.
 */
import {
  bodyAreaLabel,
  bodySideLabel,
  categoryLabel,
  serviceInterestLabel,
  subcategoryLabel,
  zoneName,
} from '../../catalogue';
import { formatPreferredDate } from '../requestDates';
import { capitalizeWords } from '../../ui';
import {
  consultationMethodLabel,
  orNotSpecified,
  serviceLocationLabel,
  paymentPreferenceLabel,
} from '../requestDisplay';
import type { InfoCardModel, InfoRow } from '../InfoCard';
import type { CurrentUser } from '../../model/currentUser';
import { paymentPreferenceFor } from '../../model/patientRequests';
import type { WizardAnswers } from './wizardState';

/**
 * Callers turn a failed lookup into '' first, because this takes a string.
 */
const row = (label: string, value: string): InfoRow => ({ label, value: orNotSpecified(value) });

/** The five cards of the review step, showing what the record will carry. */
export function reviewCards(answers: WizardAnswers, user: CurrentUser | null, now: Date = new Date()): InfoCardModel[] {
  // The patient id skips `row` because it has its own fallback text; `||` covers an empty id as
  // well as a missing user.
  const request: InfoRow[] = [
    { label: 'Patient ID', value: user?.patientId || 'Not assigned' },
    row('Request Purpose', answers.request_purpose),
    row('Health Category', categoryLabel(answers.health_category_id) ?? ''),
    row('Subcategory', subcategoryLabel(answers.health_category_id, answers.subcategory_id) ?? ''),
  ];
  // An empty answer here leaves the row out altogether, unlike the rows above, which stay and go
  // through `orNotSpecified`.
  if (answers.body_area !== '') {
    request.push(row('Body Area', bodyAreaLabel(answers.subcategory_id, answers.body_area) ?? ''));
  }
  if (answers.body_side !== '') {
    // A side the catalogue does not know is shown as its stored text with capitalized words.
    request.push(row('Side', bodySideLabel(answers.body_side) ?? capitalizeWords(answers.body_side)));
  }
  if (answers.service_interest !== '') {
    // Looked up under the subcategory, since the interests offered depend on it. If nothing is
    // found, the stored id is shown.
    const interest = serviceInterestLabel(answers.subcategory_id, answers.service_interest);
    request.push(row('Service Interest', interest ?? answers.service_interest));
  }

  const location = [row('Service Location', serviceLocationLabel(answers.service_location_preference))];
  // The same condition that decides `clinic_radius` in the record, so a distance left from an
  // earlier clinic choice is not shown for another location.
  if (answers.service_location_preference === 'CLINIC_VISIT')
    location.push(row('Travel Distance', answers.travel_distance));

  // The cards appear in this order, and `ReviewStep` uses each `testID` as the React key, so they
  // must stay distinct.
  return [
    { title: 'Your Request', testID: 'request-review-card', rows: request },
    { title: 'Your Service Location', testID: 'request-review-location', rows: location },
    {
      title: 'Your Consultation',
      testID: 'request-review-consultation',
      rows: [
        row('Consultation Type', answers.consultation_type),
        row('Consultation Method', consultationMethodLabel(answers.consultation_method)),
      ],
    },
    {
      title: 'Your Preferred Date & Time',
      testID: 'request-review-datetime',
      rows: [
        row('Preferred Date', formatPreferredDate(answers.preferred_consultation_date, now)),
        row('Preferred Time', answers.preferred_consultation_time),
        row('Time Zone', zoneName(answers.patient_time_zone, answers.preferred_consultation_date, now)),
      ],
    },
    {
      title: 'Payment / Insurance',
      testID: 'request-review-payment',
      rows: [row('Payment Preference', paymentPreferenceLabel(paymentPreferenceFor(answers), 'Not Required'))],
    },
  ];
}
