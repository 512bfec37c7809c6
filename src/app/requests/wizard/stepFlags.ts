/*
 * Derives the step flags from the current answers alone; nothing is remembered, so they must be
 * worked out again after a choice.
 */
import { bodyAreasOf, isSidedBodyArea, PAID_CONSULTATION, serviceInterestsOf } from '../../catalogue';
import type { WizardAnswers } from './wizardAnswers';

/** The four facts that decide which optional steps exist. */
export type StepFlags = { hasBodyAreas: boolean; needsSide: boolean; hasServiceInterests: boolean; paid: boolean };

export function stepFlags(answers: WizardAnswers): StepFlags {
  // An empty catalogue list for the subcategory gives false; the side depends on the body area
  // alone.
  return {
    hasBodyAreas: bodyAreasOf(answers.subcategory_id).length > 0,
    needsSide: isSidedBodyArea(answers.body_area),
    hasServiceInterests: serviceInterestsOf(answers.subcategory_id).length > 0,
    paid: answers.consultation_type === PAID_CONSULTATION.value,
  };
}
