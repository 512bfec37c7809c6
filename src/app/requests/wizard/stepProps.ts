/*
 * Types a step's props: current answers in, choices out.
 */
import type { AnswerField, WizardAnswers } from './wizardAnswers';

export type Choose = (field: AnswerField, value: string) => void;

export type StepProps = { answers: WizardAnswers; choose: Choose };
