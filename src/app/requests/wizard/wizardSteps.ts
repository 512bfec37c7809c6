import type { StepFlags } from './stepFlags';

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

/** The steps in order, 9 to 12 of them; step n of the screen is entry n - 1. */
export function wizardSteps(flags: Pick<StepFlags, 'hasBodyAreas' | 'needsSide' | 'hasServiceInterests'>): StepKind[] {
  const steps: StepKind[] = ['purpose', 'category', 'subcategory'];
  if (flags.hasBodyAreas) steps.push('bodyArea');
  if (flags.needsSide) steps.push('side');
  if (flags.hasServiceInterests) steps.push('serviceInterest');
  steps.push('location', 'consultationType', 'consultationMethod', 'dateTime', 'payment', 'review');
  return steps;
}
