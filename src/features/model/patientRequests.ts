// The table "patient_requests": the care requests the wizard files. Older or odd records may
// lack any field; each reads as the empty text then (trimmed, as the request screens show them).
import { useCallback } from 'react';
import { type InferOutput, fallback, finite, number, object, pipe } from 'valibot';

import { bodyAreaLabel, categoryLabel, FREE_CONSULTATION, PAID_CONSULTATION, subcategoryLabel } from '../catalogue';
import { drawReferenceNumber } from '../referenceNumber';
import type { WizardAnswers } from '../requests/wizard/wizardState';
import { capitalizeWords } from '../ui/text';
import { ACTIVE_REQUEST_STATUSES, ACTIVE_REQUESTS, PAGE_SIZE, RECENT_COUNT, requestOwnerConditions } from './queries';
import type { CurrentUser } from './currentUser';
import { attachmentList, useInsertWithAttachments, type PendingAttachment } from './attachments';
import { useDataScope } from './scope';
import { trimmedText } from './storage';
import { ownedTable, type Viewer } from './tables';

const requestSchema = object({
  id: trimmedText,
  patient_id: trimmedText,
  user_id: trimmedText,
  request_id: trimmedText,
  case_id: trimmedText,
  request_type: trimmedText,
  request_purpose: trimmedText,
  health_category: trimmedText,
  health_category_id: trimmedText,
  subcategory: trimmedText,
  subcategory_id: trimmedText,
  body_area: trimmedText,
  body_area_label: trimmedText,
  body_side: trimmedText,
  service_interest: trimmedText,
  // Referral-style records name their service here instead of a category.
  service_needed: trimmedText,
  service_location_preference: trimmedText,
  clinic_radius: trimmedText,
  consultation_type: trimmedText,
  consultation_fee: fallback(pipe(number(), finite()), 0),
  consultation_method: trimmedText,
  preferred_consultation_date: trimmedText,
  preferred_consultation_time: trimmedText,
  preferred_time_window: trimmedText,
  patient_time_zone: trimmedText,
  scheduling_flexibility: trimmedText,
  payment_preference: trimmedText,
  request_details: trimmedText,
  status: trimmedText,
  // Staff's note with the latest status change, on the network's backend.
  status_note: trimmedText,
  priority: trimmedText,
  submitted_at: trimmedText,
  created_at: trimmedText,
  updated_at: trimmedText,
  owner_key: trimmedText,
  submission_id: trimmedText,
  attachments: attachmentList,
});

export type PatientRequest = InferOutput<typeof requestSchema>;

/**
 * A request is its patient's; one filed without a patient number (by a network user) is its
 * filer's, by owner key. Older records of that kind name no filer and are nobody's.
 */
export function isRequestOf(request: Pick<PatientRequest, 'patient_id' | 'owner_key'>, viewer: Viewer): boolean {
  if (request.patient_id !== '') return viewer.patientId !== '' && request.patient_id === viewer.patientId;
  return request.owner_key !== '' && request.owner_key === viewer.key;
}

export const patientRequests = ownedTable({
  table: 'patient_requests',
  schema: requestSchema,
  owner: isRequestOf,
  ownerConditions: requestOwnerConditions,
});

export const parsePatientRequest = patientRequests.parse;

/** The status a request is filed with. */
export const SUBMITTED = 'submitted';

/** Whether a request is under way; the status is compared without regard to letter case. */
export function isActiveRequest(request: Pick<PatientRequest, 'status'>): boolean {
  return ACTIVE_REQUEST_STATUSES.includes(request.status.toLowerCase());
}

export function countActiveRequests(requests: readonly Pick<PatientRequest, 'status'>[]): number {
  return requests.filter(isActiveRequest).length;
}

/**
 * A stored status as it is shown: its words apart and each capitalised ("coordination_review"
 * is "Coordination Review"), "Pending" when there is none.
 */
export function requestStatusLabel(status: string): string {
  return capitalizeWords(status === '' ? 'pending' : status.replace(/_+/g, ' ').trim());
}

type TextField = Exclude<
  keyof PatientRequest,
  | 'id'
  | 'patient_id'
  | 'service_needed'
  | 'clinic_radius'
  | 'consultation_fee'
  | 'status_note'
  | 'owner_key'
  | 'submission_id'
  | 'attachments'
>;

/** The record the wizard inserts; the store adds `id`. */
export type NewPatientRequest = Record<TextField, string> & {
  // Left out for a user record without a patient id.
  patient_id?: string;
  clinic_radius: string | null;
  consultation_fee: number;
  owner_key: string;
  submission_id: string;
};

/** What filing adds to the answers: the references drawn, whose it is, and the form's submission. */
export type Filing = { requestId: string; caseId: string; owner: string; submissionId: string };

/**
 * The "patient_requests" record for the answers (the store adds its id). `now` is read once
 * per timestamp, as three separate clock reads.
 */
export function buildRequestRecord(
  answers: WizardAnswers,
  user: CurrentUser | null,
  filing: Filing,
  now: () => Date = () => new Date(),
): NewPatientRequest {
  const paid = answers.consultation_type === PAID_CONSULTATION.value;
  const clinic = answers.service_location_preference === 'CLINIC_VISIT';
  // No user: an empty patient id; a user record without one: no field at all.
  const patient = !user ? { patient_id: '' } : user.patientId !== '' ? { patient_id: user.patientId } : {};
  return {
    ...patient,
    user_id: user && user.id !== '' ? user.id : 'local-user',
    request_id: filing.requestId,
    case_id: filing.caseId,
    request_type: 'Patient Request',
    request_purpose: answers.request_purpose,
    health_category: categoryLabel(answers.health_category_id) ?? '',
    health_category_id: answers.health_category_id,
    subcategory: subcategoryLabel(answers.health_category_id, answers.subcategory_id) ?? '',
    subcategory_id: answers.subcategory_id,
    body_area: answers.body_area,
    body_area_label: bodyAreaLabel(answers.subcategory_id, answers.body_area) ?? '',
    body_side: answers.body_side,
    service_interest: answers.service_interest,
    service_location_preference: answers.service_location_preference,
    clinic_radius: clinic ? answers.travel_distance : null,
    consultation_type: answers.consultation_type,
    consultation_fee: paid ? PAID_CONSULTATION.fee : 0,
    consultation_method: answers.consultation_method,
    preferred_consultation_date: answers.preferred_consultation_date,
    preferred_consultation_time: answers.preferred_consultation_time,
    preferred_time_window: answers.preferred_time_window,
    patient_time_zone: answers.patient_time_zone,
    scheduling_flexibility: answers.scheduling_flexibility,
    payment_preference: paymentPreferenceFor(answers),
    request_details: answers.comments.trim(),
    status: SUBMITTED,
    priority: 'normal',
    submitted_at: now().toISOString(),
    created_at: now().toISOString(),
    updated_at: now().toISOString(),
    owner_key: filing.owner,
    submission_id: filing.submissionId,
  };
}

/** What the record stores: a free consultation needs no payment, whatever was chosen before. */
export function paymentPreferenceFor(answers: Pick<WizardAnswers, 'consultation_type' | 'payment_preference'>): string {
  if (answers.consultation_type === FREE_CONSULTATION) return 'NOT_REQUIRED';
  return answers.payment_preference || 'SELF_PAY';
}

const NEWEST = { column: 'submitted_at', ascending: false };
const NEWEST_FIRST = { sort: NEWEST, pageSize: PAGE_SIZE };

/** The user's requests, newest first, a page at a time. */
export function useRequests() {
  return useDataScope().useList(patientRequests, NEWEST_FIRST);
}

const RECENT = { sort: NEWEST, pageSize: RECENT_COUNT, counts: { active: ACTIVE_REQUESTS } };

/** The dashboard's: the three newest requests, and how many are under way. */
export function useRequestsOverview() {
  const { records, counts, loading } = useDataScope().useList(patientRequests, RECENT);
  return { recent: records, active: counts.active ?? 0, loading };
}

/**
 * The request a route names, among the user's own: by record id first, else by "REQ-"
 * reference, so both the list (record id) and the confirmation (reference) can open it.
 */
export function useRequest(requestId: string | undefined) {
  return useDataScope().useRecord(patientRequests, [
    { field: 'id', value: requestId ?? '' },
    { field: 'request_id', value: requestId ?? '' },
  ]);
}

/** Files the answers, with their attachments, as a request of the signed-in user; answers the stored record. */
export function useFileRequest(): (
  answers: WizardAnswers,
  submissionId: string,
  attachments?: readonly PendingAttachment[],
) => Promise<PatientRequest> {
  const scope = useDataScope();
  const insert = useInsertWithAttachments(patientRequests);
  const { readViewer } = scope;
  return useCallback(
    async (answers, submissionId, attachments = []) => {
      const viewer = await readViewer();
      const filing = {
        requestId: drawReferenceNumber('REQ-'),
        caseId: drawReferenceNumber('CASE-'),
        owner: viewer.key,
        submissionId,
      };
      const stored = await insert(buildRequestRecord(answers, viewer.user, filing), attachments);
      if (!stored) throw new Error('The request was stored in a form that cannot be read back.');
      return stored;
    },
    [insert, readViewer],
  );
}
