// The table "patient_requests": the care requests the wizard files. Older or odd records may
// lack any field; each reads as the empty text then (trimmed, as the request screens show them).
import { useMemo } from 'react';
import { type InferOutput, fallback, finite, number, object, pipe } from 'valibot';

import type { CurrentUser } from './currentUser';
import { recordParser, trimmedText, useTableInsert, useTableRecords } from './storage';

const PATIENT_REQUESTS = 'patient_requests';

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
  priority: trimmedText,
  submitted_at: trimmedText,
  created_at: trimmedText,
  updated_at: trimmedText,
});

export type PatientRequest = InferOutput<typeof requestSchema>;

type TextField = Exclude<
  keyof PatientRequest,
  'id' | 'patient_id' | 'service_needed' | 'clinic_radius' | 'consultation_fee'
>;

/** The record the wizard inserts; the store adds `id`. */
export type NewPatientRequest = Record<TextField, string> & {
  // Left out for a user record without a patient id.
  patient_id?: string;
  clinic_radius: string | null;
  consultation_fee: number;
};

export const parsePatientRequest = recordParser(requestSchema);

/** The signed-in patient's requests; "none", which no record carries, without a patient id. */
export function patientRequestFilter(user: CurrentUser | null): { patient_id: string } {
  return { patient_id: user && user.patientId !== '' ? user.patientId : 'none' };
}

const NEWEST_FIRST = { column: 'submitted_at', ascending: false };

/** The user's requests, in stored order or newest first. */
export function usePatientRequests(user: CurrentUser | null, order: 'stored' | 'newestFirst') {
  return useTableRecords(
    PATIENT_REQUESTS,
    parsePatientRequest,
    patientRequestFilter(user),
    order === 'newestFirst' ? NEWEST_FIRST : undefined,
  ).records;
}

/**
 * The request a details route names: by record id first, else by "REQ-" reference, so both
 * the list (record id) and the confirmation (reference) can open it. Null for an empty id.
 */
export function findRequest(requests: readonly PatientRequest[], requestId: string | undefined): PatientRequest | null {
  if (!requestId) return null;
  return (
    requests.find((request) => request.id === requestId) ??
    requests.find((request) => request.request_id === requestId) ??
    null
  );
}

/** Whether `user` may open `request`: their own, or one filed without a patient. */
export function isRequestOf(request: PatientRequest, user: CurrentUser | null): boolean {
  return request.patient_id === '' || (user !== null && user.patientId !== '' && request.patient_id === user.patientId);
}

/**
 * One request, found as `findRequest` does among those `user` may open (a route can name any
 * id); null while `user` is undefined, not yet read.
 */
export function usePatientRequest(
  requestId: string | undefined,
  user: CurrentUser | null | undefined,
): PatientRequest | null {
  const { records } = useTableRecords(PATIENT_REQUESTS, parsePatientRequest);
  return useMemo(
    () =>
      user === undefined
        ? null
        : findRequest(
            records.filter((request) => isRequestOf(request, user)),
            requestId,
          ),
    [records, requestId, user],
  );
}

export function useInsertPatientRequest() {
  return useTableInsert<NewPatientRequest>(PATIENT_REQUESTS);
}
