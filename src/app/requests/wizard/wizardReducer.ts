/*
 * Computes the next wizard state from the current one and an action, returning a new object and
 * leaving the old one untouched. Answers change through chooseAnswer alone.
 */
import { chooseAnswer } from './chooseAnswer';
import type { AnswerField, WizardAnswers } from './wizardAnswers';

export type WizardState = { step: number; answers: WizardAnswers; timeZoneSheetOpen: boolean };

export type WizardAction =
  | { type: 'choose'; field: AnswerField; value: string }
  | { type: 'goTo'; step: number }
  | { type: 'openTimeZones' }
  | { type: 'closeTimeZones' }
  | { type: 'chooseTimeZone'; zoneId: string };

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'choose':
      return { ...state, answers: chooseAnswer(state.answers, action.field, action.value) };
    case 'goTo':
      // Steps count from 1, so 0 or -2 becomes 1; no upper limit is applied here.
      return { ...state, step: Math.max(1, action.step) };
    case 'openTimeZones':
      return { ...state, timeZoneSheetOpen: true };
    case 'closeTimeZones':
      return { ...state, timeZoneSheetOpen: false };
    case 'chooseTimeZone':
      // Storing the zone and closing the sheet happen in one update.
      return {
        ...state,
        timeZoneSheetOpen: false,
        answers: chooseAnswer(state.answers, 'patient_time_zone', action.zoneId),
      };
  }
}
