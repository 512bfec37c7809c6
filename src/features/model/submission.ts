import { useCallback, useState } from 'react';

import { randomUuid } from '../../surface';

/**
 * The id a form's filing carries, made when the form opens: the record it files carries it, and
 * filing it again answers that record. `renew` starts the next submission after a success.
 */
export function useSubmissionId(): { submissionId: string; renew: () => void } {
  const [submissionId, setSubmissionId] = useState(randomUuid);
  const renew = useCallback(() => setSubmissionId(randomUuid()), []);
  return { submissionId, renew };
}
