import type { AnswerField, WizardAnswers } from './wizardAnswers';

// What a choice clears: the answers whose options depend on it. Choosing the same entry
// again clears them too. Nothing else is ever cleared (a travel distance, a payment choice
// and a chosen time survive changes of location, consultation type and time window).
const CLEARS: Partial<Record<AnswerField, readonly AnswerField[]>> = {
  health_category_id: ['subcategory_id', 'body_area', 'body_side', 'service_interest'],
  subcategory_id: ['body_area', 'body_side', 'service_interest'],
  body_area: ['body_side'],
};

export function chooseAnswer(answers: WizardAnswers, field: AnswerField, value: string): WizardAnswers {
  const next = { ...answers, [field]: value };
  for (const cleared of CLEARS[field] ?? []) next[cleared] = '';
  return next;
}
