/*
 * Checks the message validateStep gives for each kind of step, from a table of step, answers and
 * expected result. Each row starts from fresh answers and sets only the fields it needs, so rows
 * do not influence one another.
 */
import { initialAnswers } from './initialAnswers';
import { validateStep } from './validateStep';
import type { WizardAnswers } from './wizardAnswers';
import type { StepKind } from './wizardSteps';

/**
 * Has to equal PAID_CONSULTATION.value exactly, or the payment rule would not apply and the row
 * without a preference would yield null.
 */
const PAID = '$69.99 Provider Consultation / Medical Record Review';
/**
 * The patch is spread last so it wins over the initial values. The underscore is there because
 * with is a reserved word.
 */
const with_ = (patch: Partial<WizardAnswers>): WizardAnswers => ({ ...initialAnswers(), ...patch });

describe('validateStep', () => {
  // Steps with two rules get a row per stage: a date without a time must move on to the time
  // message.
  test.each<[StepKind, Partial<WizardAnswers>, string | null]>([
    ['purpose', {}, 'Please select a request purpose.'],
    ['purpose', { request_purpose: '   ' }, 'Please select a request purpose.'],
    ['purpose', { request_purpose: 'Other' }, null],
    ['category', {}, 'Please select a health category.'],
    ['subcategory', {}, 'Please select a subcategory.'],
    ['bodyArea', {}, 'Please select a body area.'],
    ['side', {}, 'Please select a side.'],
    ['serviceInterest', {}, 'Please select a service interest.'],
    ['location', {}, 'Please select a service location preference.'],
    ['location', { service_location_preference: 'CLINIC_VISIT' }, 'Please select a travel distance.'],
    ['location', { service_location_preference: 'CLINIC_VISIT', travel_distance: '10 miles' }, null],
    ['location', { service_location_preference: 'HOME_VISIT' }, null],
    ['consultationType', {}, 'Please select a consultation type.'],
    ['consultationMethod', {}, 'Please select a consultation method.'],
    ['dateTime', {}, 'Please select a preferred date.'],
    ['dateTime', { preferred_consultation_date: 'Sep 16' }, 'Please select a preferred time.'],
    ['dateTime', { preferred_consultation_date: 'Sep 16', preferred_consultation_time: '9:30 AM' }, null],
    ['payment', { consultation_type: PAID }, 'Please select a payment preference.'],
    ['payment', { consultation_type: PAID, payment_preference: 'INSURANCE' }, null],
    ['payment', { consultation_type: 'Free Consultation' }, null],
    ['review', {}, null],
  ])('%s with %j → %p', (step, patch, message) => {
    expect(validateStep(step, with_(patch))).toBe(message);
  });
});
