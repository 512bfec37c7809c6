// Staff's review of care requests: every request of the network, newest first, a page at a time
// and by status, and the moves of a request along its way (submitted → in review → scheduled →
// completed, or cancelled before it is completed) with a note for the patient. The backend lets
// admins change a request and every staff member read them; the device has no staff review.
import { useCallback, useMemo } from 'react';

import { formatSubmittedDate } from '../requests/requestDates';
import { missingInfo, RULES, field, type FormSpec, type Problem } from '../ui/forms';
import { emptyPage, useCoordination, usePeople, type Page, type Person, type StaffFigures } from './coordination';
import type { CurrentUser } from './currentUser';
import { patientRequests, requestStatusLabel, type PatientRequest } from './patientRequests';

/** The statuses of a care request on the network's backend, in the order a request moves. */
export const REVIEW_STATUSES = ['submitted', 'in_review', 'scheduled', 'completed', 'cancelled'] as const;

const NEXT: Readonly<Record<string, readonly string[]>> = {
  submitted: ['in_review', 'cancelled'],
  in_review: ['scheduled', 'cancelled'],
  scheduled: ['completed', 'cancelled'],
};

/** Where a request with `status` may move next; a completed or cancelled request stays. */
export function nextStatuses(status: string): readonly string[] {
  return NEXT[status.toLowerCase()] ?? [];
}

export const REVIEW_PAGE_SIZE = 20;

const NEWEST_FIRST = { column: 'created_at', ascending: false } as const;

/** Who may move a request along: the backend lets admins, and nobody else, change one. */
export function canChangeStatus(user: Pick<CurrentUser, 'role'> | null): boolean {
  return user?.role === 'admin';
}

export type ReviewRow = {
  id: string;
  reference: string;
  patient: string;
  summary: string;
  status: string;
  submitted: string;
};

export function reviewRow(request: PatientRequest, people: ReadonlyMap<string, Person>): ReviewRow {
  const person = people.get(request.user_id);
  return {
    id: request.id,
    reference: request.request_id || 'Request',
    patient: person?.name || person?.patientNumber || 'Patient',
    summary: request.health_category || request.service_needed || request.request_type || 'Request',
    status: requestStatusLabel(request.status),
    submitted: formatSubmittedDate(request.submitted_at || request.created_at),
  };
}

/** The request as staff read it: the patient's number where the backend gave only their account. */
export function withPatientNumber(request: PatientRequest, people: ReadonlyMap<string, Person>): PatientRequest {
  const number = people.get(request.user_id)?.patientNumber;
  return number ? { ...request, patient_id: number } : request;
}

/** The patients of `requests`, where the user may read them. */
export function usePatientsOf(requests: readonly PatientRequest[]): ReadonlyMap<string, Person> {
  const ids = useMemo(() => requests.map((request) => request.user_id), [requests]);
  return usePeople(ids);
}

/** One page of the network's requests, newest first; `status` null for every status. */
export function useReviewPage(status: string | null): Page<PatientRequest> {
  const coordination = useCoordination();
  const query = useMemo(
    () => ({ filter: status ? { status } : undefined, sort: NEWEST_FIRST, pageSize: REVIEW_PAGE_SIZE }),
    [status],
  );
  return coordination ? coordination.usePage(patientRequests, query) : emptyPage<PatientRequest>();
}

const NO_FIGURES: StaffFigures = { pendingRequests: null, activeUsers: null, openTickets: null };

/** The staff's figures; null where nothing is counted (the device's dashboard has fixed ones). */
export function useStaffFigures(): StaffFigures | null {
  const coordination = useCoordination();
  const figures = coordination ? coordination.useStaffFigures() : NO_FIGURES;
  return coordination ? figures : null;
}

export const statusNoteForm: FormSpec<'note'> = {
  fields: [
    field('note', RULES.text, {
      label: 'Note for the patient',
      placeholder: 'Optional note about this change...',
      numberOfLines: 3,
      testID: 'status-note-input',
    }),
  ],
  missing: missingInfo('Please enter a note.'),
};

/** Why `request` cannot move to `status`, or null when it can. */
export function statusChangeProblem(request: Pick<PatientRequest, 'status'>, status: string | null): Problem | null {
  if (!status) return missingInfo('Please choose the new status.');
  if (!nextStatuses(request.status).includes(status)) {
    return {
      title: 'Not Allowed',
      message: `A request that is ${requestStatusLabel(request.status)} cannot become ${requestStatusLabel(status)}.`,
    };
  }
  return null;
}

/** Moves the request to `status` with the note (none when blank); fails when the backend changed nothing. */
export function useChangeRequestStatus(): (request: PatientRequest, status: string, note: string) => Promise<void> {
  const coordination = useCoordination();
  const update = coordination ? coordination.useUpdateOne(patientRequests) : null;
  return useCallback(
    async (request, status, note) => {
      if (!update) throw new Error('Requests are reviewed by staff on the care network.');
      const problem = statusChangeProblem(request, status);
      if (problem) throw new Error(problem.message);
      await update(request.id, { status, status_note: note.trim() === '' ? null : note.trim() });
    },
    [update],
  );
}
