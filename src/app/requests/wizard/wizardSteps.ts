import { bodyAreasOf, isSidedBodyArea, PAID_CONSULTATION, serviceInterestsOf } from '../../catalogue';
import type { WizardAnswers } from './wizardAnswers';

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

/** The steps in order, 9 to 12 of them; step n of the screen is entry n - 1. */
export function wizardSteps(flags: Pick<StepFlags, 'hasBodyAreas' | 'needsSide' | 'hasServiceInterests'>): StepKind[] {
  const steps: StepKind[] = ['purpose', 'category', 'subcategory'];
  if (flags.hasBodyAreas) steps.push('bodyArea');
  if (flags.needsSide) steps.push('side');
  if (flags.hasServiceInterests) steps.push('serviceInterest');
  steps.push('location', 'consultationType', 'consultationMethod', 'dateTime', 'payment', 'review');
  return steps;
}
