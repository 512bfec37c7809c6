import { FREE_CONSULTATION } from '../../catalogue';
import type { WizardAnswers } from './wizardAnswers';

/** What the record stores: a free consultation needs no payment, whatever was chosen before. */
export function paymentPreferenceFor(answers: Pick<WizardAnswers, 'consultation_type' | 'payment_preference'>): string {
  if (answers.consultation_type === FREE_CONSULTATION) return 'NOT_REQUIRED';
  return answers.payment_preference || 'SELF_PAY';
}
