/*
 * Decides whether a wizard step may be left. Each step kind has a list of rules that test the
 * answers, and validateStep reports the message of the first rule that finds something missing.
 * Only the rules of the given step are looked at, so gaps in other steps go unreported.
 */
import { PAID_CONSULTATION } from '../../catalogue';
import type { WizardAnswers } from './wizardAnswers';
import type { StepKind } from './wizardSteps';

type Rule = { missing: (answers: WizardAnswers) => boolean; message: string };

/**
 * Trimming makes an answer of spaces count as missing: '   ' becomes ''.
 */
const blank = (value: string) => value.trim() === '';

// Checked in order; the first that fails is the one the patient sees.
const RULES: Readonly<Record<StepKind, readonly Rule[]>> = {
  purpose: [{ missing: (a) => blank(a.request_purpose), message: 'Please select a request purpose.' }],
  category: [{ missing: (a) => blank(a.health_category_id), message: 'Please select a health category.' }],
  subcategory: [{ missing: (a) => blank(a.subcategory_id), message: 'Please select a subcategory.' }],
  bodyArea: [{ missing: (a) => blank(a.body_area), message: 'Please select a body area.' }],
  side: [{ missing: (a) => blank(a.body_side), message: 'Please select a side.' }],
  serviceInterest: [{ missing: (a) => blank(a.service_interest), message: 'Please select a service interest.' }],
  location: [
    { missing: (a) => blank(a.service_location_preference), message: 'Please select a service location preference.' },
    {
      // Distance matters for clinic visits only: HOME_VISIT with an empty distance passes,
      // CLINIC_VISIT with one does not.
      missing: (a) => a.service_location_preference === 'CLINIC_VISIT' && blank(a.travel_distance),
      message: 'Please select a travel distance.',
    },
  ],
  consultationType: [{ missing: (a) => blank(a.consultation_type), message: 'Please select a consultation type.' }],
  consultationMethod: [
    { missing: (a) => blank(a.consultation_method), message: 'Please select a consultation method.' },
  ],
  dateTime: [
    { missing: (a) => blank(a.preferred_consultation_date), message: 'Please select a preferred date.' },
    { missing: (a) => blank(a.preferred_consultation_time), message: 'Please select a preferred time.' },
  ],
  payment: [
    {
      // Any other consultation type, such as 'Free Consultation', passes without a payment
      // preference.
      missing: (a) => a.consultation_type === PAID_CONSULTATION.value && blank(a.payment_preference),
      message: 'Please select a payment preference.',
    },
  ],
  review: [],
};

/** The "Missing Info" message for the step, or null when it may be left. */
export function validateStep(step: StepKind, answers: WizardAnswers): string | null {
  // With no failing rule, find gives undefined, which becomes null here; review has no rules and
  // so gives null for any answers.
  return RULES[step].find((rule) => rule.missing(answers))?.message ?? null;
}
