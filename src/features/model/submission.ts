import { useCallback, useState } from 'react';

import { randomUuid } from '../../surface';

/** A new submission's id, from the device's random source. */
export function newSubmissionId(): string {
  return randomUuid();
}

/**
 * The id a form's filing carries, made when the form opens: the record it files carries it, and
 * filing it again answers that record. `renew` starts the next submission after a success.
 */
export function useSubmissionId(): { submissionId: string; renew: () => void } {
  const [submissionId, setSubmissionId] = useState(newSubmissionId);
  const renew = useCallback(() => setSubmissionId(newSubmissionId()), []);
  return { submissionId, renew };
}
