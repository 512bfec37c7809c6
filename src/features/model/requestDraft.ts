// The wizard's draft: the answers so far, the step, and the submission they will be filed as.
// A persisted value per user, kept until the request is filed or the draft discarded, so a
// reload or the browser's back and forward find it again; once filed it is gone, and filing
// the same submission again answers the first record.
import { useCallback, useMemo } from 'react';

import { isRecord } from '../../kit/errors';
import { initialAnswers, type AnswerField, type WizardAnswers } from '../requests/wizard/wizardState';
import { useDataScope } from './scope';

export type RequestDraft = { submissionId: string; step: number; answers: WizardAnswers };

/** A stored draft, its answers read field by field over a fresh wizard's; null when there is none. */
export function parseRequestDraft(stored: unknown, timeZone = ''): RequestDraft | null {
  if (!isRecord(stored) || typeof stored.submissionId !== 'string' || stored.submissionId === '') return null;
  const answers = initialAnswers(timeZone);
  const given = isRecord(stored.answers) ? stored.answers : {};
  for (const field of Object.keys(answers) as AnswerField[]) {
    const value = given[field];
    if (typeof value === 'string') answers[field] = value;
  }
  const step = typeof stored.step === 'number' && Number.isInteger(stored.step) && stored.step > 1 ? stored.step : 1;
  return { submissionId: stored.submissionId, step, answers };
}

/** Whether the patient has begun: a step taken or an answer given beyond a fresh wizard's. */
export function isStarted(draft: Pick<RequestDraft, 'step' | 'answers'>, fresh: WizardAnswers): boolean {
  if (draft.step > 1) return true;
  return (Object.keys(fresh) as AnswerField[]).some((field) => draft.answers[field] !== fresh[field]);
}

export function useRequestDraft() {
  const { viewer, user, usePersisted } = useDataScope();
  const timeZone = user?.timeZone ?? '';
  const parse = useCallback((stored: unknown) => parseRequestDraft(stored, timeZone), [timeZone]);
  const { value, ready, write } = usePersisted(`requestDraft:${viewer?.key ?? ''}`, parse);
  const save = useCallback((draft: RequestDraft) => write(draft), [write]);
  const discard = useCallback(() => write(null), [write]);
  return useMemo(
    () => ({ draft: value, ready: ready && viewer !== null, timeZone, save, discard }),
    [value, ready, viewer, timeZone, save, discard],
  );
}
