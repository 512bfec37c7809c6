import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../kit/components';
import { errorMessage } from '../../kit/errors';
import { isSampleOnly } from '../model/dataScope';
import type { Problem } from './forms';
import { useFailureAlert } from './useResetAppData';

type Options<R> = {
  /** The form's first problem, or null; a check that must ask the data comes back later. */
  validate?: () => Problem | null | Promise<Problem | null>;
  save: () => Promise<R>;
  /** After a save that succeeded, while the form is still shown. */
  onDone?: (result: R) => void;
  /** Shows a problem marked inline; without it, every problem is an alert. */
  onInline?: (message: string) => void;
  /** The "Error" alert's text for the failure's message. */
  failureText?: (message: string, failure: unknown) => string;
};

/**
 * One submit sequence for every form: one save at a time however fast the presses come, a
 * problem shown ("Missing Info" or the form's own title), the save, a failure shown under
 * "Error" (with "Reset app data" when stored data that could not be read refused it), and
 * nothing more after a failure (the form keeps what was typed).
 */
export function useSubmit<R>({ validate, save, onDone, onInline, failureText }: Options<R>): {
  submitting: boolean;
  submit: () => void;
} {
  const [submitting, setSubmitting] = useState(false);
  // The ref, not the state, stops a second press that lands before the first has redrawn.
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const failureAlert = useFailureAlert();
  // What the latest draw holds: a press acts on the values typed last.
  const latest = useRef({ validate, save, onDone, onInline, failureText, failureAlert });
  useEffect(() => {
    latest.current = { validate, save, onDone, onInline, failureText, failureAlert };
  });

  const report = useCallback((problem: Problem) => {
    const { onInline: inline } = latest.current;
    if (problem.inline && inline) inline(problem.message);
    else showAlert(problem.title, problem.message);
  }, []);

  const run = useCallback(
    async (pending: Promise<Problem | null> | null) => {
      running.current = true;
      setSubmitting(true);
      try {
        const problem = pending ? await pending : null;
        if (problem) {
          if (shown.current) report(problem);
          return;
        }
        let result: R;
        try {
          result = await latest.current.save();
        } catch (failure) {
          if (isSampleOnly(failure)) showAlert(failure.title, failure.message);
          else {
            const message = errorMessage(failure);
            latest.current.failureAlert(latest.current.failureText?.(message, failure) ?? message, failure);
          }
          return;
        }
        if (shown.current) latest.current.onDone?.(result);
      } finally {
        running.current = false;
        if (shown.current) setSubmitting(false);
      }
    },
    [report],
  );

  const submit = useCallback(() => {
    if (running.current) return;
    // A problem found at once is told at once, with no busy state in between.
    const checked = latest.current.validate?.() ?? null;
    if (checked instanceof Promise) {
      void run(checked);
    } else if (checked) {
      report(checked);
    } else {
      void run(null);
    }
  }, [run, report]);

  return { submitting, submit };
}
