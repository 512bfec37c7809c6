// The wizard's steps, in order: each with its heading, whether it is shown, and the rules
// that must hold before it may be left.
import { bodyAreasOf, isSidedBodyArea, PAID_CONSULTATION, serviceInterestsOf } from '../../catalogue';
import { checkFields, field, missingInfo, RULES, type FormSpec, type Problem } from '../../ui/forms';
import { isBlank } from '../../ui/text';
import type { AnswerField, WizardAnswers } from './wizardState';

export type StepKind =
  | 'purpose'
  | 'category'
  | 'subcategory'
  | 'bodyArea'
  | 'side'
  | 'serviceInterest'
  | 'location'
  | 'consultationType'
  | 'consultationMethod'
  | 'dateTime'
  | 'payment'
  | 'attachments'
  | 'review';

/** The four facts that decide which optional steps exist. */
export type StepFlags = { hasBodyAreas: boolean; needsSide: boolean; hasServiceInterests: boolean; paid: boolean };

export function stepFlags(answers: WizardAnswers): StepFlags {
  return {
    hasBodyAreas: bodyAreasOf(answers.subcategory_id).length > 0,
    needsSide: isSidedBodyArea(answers.body_area),
    hasServiceInterests: serviceInterestsOf(answers.subcategory_id).length > 0,
    paid: answers.consultation_type === PAID_CONSULTATION.value,
  };
}

type Rule = { missing: (answers: WizardAnswers) => boolean; message: string };

const answered = (field: AnswerField, message: string): Rule => ({
  missing: (answers) => isBlank(answers[field]),
  message,
});

type Step = {
  heading: string;
  // The flag an optional step is shown by.
  shownWhen?: 'hasBodyAreas' | 'needsSide' | 'hasServiceInterests';
  // Checked in order; the first that fails is the one the patient sees.
  rules: readonly Rule[];
};

const STEPS: Readonly<Record<StepKind, Step>> = {
  purpose: { heading: 'REQUEST PURPOSE', rules: [answered('request_purpose', 'Please select a request purpose.')] },
  category: { heading: 'HEALTH CATEGORY', rules: [answered('health_category_id', 'Please select a health category.')] },
  subcategory: { heading: 'SUBCATEGORY', rules: [answered('subcategory_id', 'Please select a subcategory.')] },
  bodyArea: {
    heading: 'BODY AREA',
    shownWhen: 'hasBodyAreas',
    rules: [answered('body_area', 'Please select a body area.')],
  },
  side: { heading: 'SIDE', shownWhen: 'needsSide', rules: [answered('body_side', 'Please select a side.')] },
  serviceInterest: {
    heading: 'SERVICE INTEREST',
    shownWhen: 'hasServiceInterests',
    rules: [answered('service_interest', 'Please select a service interest.')],
  },
  location: {
    heading: 'SERVICE LOCATION',
    rules: [
      answered('service_location_preference', 'Please select a service location preference.'),
      {
        missing: (a) => a.service_location_preference === 'CLINIC_VISIT' && isBlank(a.travel_distance),
        message: 'Please select a travel distance.',
      },
    ],
  },
  consultationType: {
    heading: 'CONSULTATION TYPE',
    rules: [answered('consultation_type', 'Please select a consultation type.')],
  },
  consultationMethod: {
    heading: 'CONSULTATION METHOD',
    rules: [answered('consultation_method', 'Please select a consultation method.')],
  },
  dateTime: {
    heading: 'DATE & TIME',
    rules: [
      answered('preferred_consultation_date', 'Please select a preferred date.'),
      answered('preferred_consultation_time', 'Please select a preferred time.'),
    ],
  },
  payment: {
    heading: 'PAYMENT',
    rules: [
      {
        missing: (a) => a.consultation_type === PAID_CONSULTATION.value && isBlank(a.payment_preference),
        message: 'Please select a payment preference.',
      },
    ],
  },
  attachments: { heading: 'ATTACHMENTS', rules: [] },
  review: { heading: 'REVIEW', rules: [] },
};

// Object keys keep their written order, which is the order of the steps.
const ORDER = Object.keys(STEPS) as StepKind[];

/** The steps in order, 10 to 13 of them; step n of the screen is entry n - 1. */
export function wizardSteps(flags: Pick<StepFlags, 'hasBodyAreas' | 'needsSide' | 'hasServiceInterests'>): StepKind[] {
  return ORDER.filter((kind) => {
    const shownWhen = STEPS[kind].shownWhen;
    return shownWhen === undefined || flags[shownWhen];
  });
}

export function stepHeading(kind: StepKind): string {
  return STEPS[kind].heading;
}

/** The wizard's only free text, on the review step. */
export const commentsForm: FormSpec<'comments'> = {
  fields: [
    field('comments', RULES.text, {
      label: 'Additional Comments',
      placeholder: 'Any additional details...',
      numberOfLines: 3,
      testID: 'request-comments-input',
    }),
  ],
  missing: missingInfo(''),
};

/** What stops the step from being left (a "Missing Info" alert), or null when it may be. */
export function validateStep(kind: StepKind, answers: WizardAnswers): Problem | null {
  const missing = STEPS[kind].rules.find((rule) => rule.missing(answers));
  if (missing) return missingInfo(missing.message);
  return kind === 'review' ? checkFields(commentsForm, answers) : null;
}
