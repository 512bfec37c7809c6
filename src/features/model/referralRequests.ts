// The table "referral_requests": each network user's referrals (by owner key), listed on their
// dashboard and requests tab.
import { useCallback } from 'react';
import { type InferOutput, object } from 'valibot';

import type { NetworkFacility } from '../reference';
import { formatSubmittedDate } from '../requests/requestDates';
import { missingInfo, RULES, field, type FormSpec } from '../ui/forms';
import { capitalizeWords } from '../ui/text';
import { isWaitingToSend, WAITING_TO_SEND } from './dataScope';
import { useDataScope } from './scope';
import { text } from './storage';
import { byOwnerKey, ownedTable } from './tables';

const referralSchema = object({
  id: text,
  created_by: text,
  request_type: text,
  // The recipient facility travels inside this text, by name; newer records also carry it apart.
  service_needed: text,
  recipient_facility: text,
  patient_reference_id: text,
  request_details: text,
  status: text,
  priority: text,
  requested_date: text,
  owner_key: text,
  submission_id: text,
});

export type ReferralRequest = InferOutput<typeof referralSchema>;

export const referralRequests = ownedTable({
  table: 'referral_requests',
  schema: referralSchema,
  sort: { column: 'requested_date', ascending: false },
  owner: byOwnerKey,
});

export const parseReferralRequest = referralRequests.parse;

/** The status a referral is filed with, waiting for its recipient. */
export const PENDING = 'pending';

export function referralStatusLabel(status: string): string {
  return capitalizeWords((status || PENDING).replace(/_+/g, ' ').trim());
}

/** The record the referral form inserts; the store adds `id`. */
export type NewReferralRequest = Omit<ReferralRequest, 'id' | 'created_by' | 'status'> & {
  created_by: 'local-user';
  status: typeof PENDING;
};

const RECIPIENT_OPEN = ' (Recipient: ';

export type ReferralDraft = {
  requestType: string;
  facilityName: string;
  serviceNeeded: string;
  patientReference: string;
  details: string;
  priority: string;
};

// No label carries an asterisk; the service needed is the only required entry.
export const referralForm: FormSpec<'serviceNeeded' | 'patientReference' | 'details'> = {
  fields: [
    field('serviceNeeded', RULES.subject, {
      label: 'Service Needed',
      placeholder: 'e.g. Physical therapy consultation',
      required: true,
      testID: 'input-service-needed',
    }),
    field('patientReference', RULES.code, {
      label: 'Patient Reference ID (non-PHI)',
      placeholder: 'e.g. REF-1042',
      autoCapitalize: 'characters',
      testID: 'input-patient-ref',
    }),
    field('details', RULES.text, {
      label: 'Details',
      placeholder: 'Additional context for the recipient...',
      numberOfLines: 4,
      testID: 'input-details',
    }),
  ],
  missing: missingInfo('Please describe the service needed.'),
};

// The recipient travels inside `service_needed`, by name, as it always has; `recipient_facility`
// holds it apart for the list. `owner` is whose referral it is.
export function buildReferralRecord(
  draft: ReferralDraft,
  owner: string,
  submissionId: string,
  now: Date = new Date(),
): NewReferralRequest {
  return {
    created_by: 'local-user',
    request_type: draft.requestType,
    service_needed: `${draft.serviceNeeded.trim()}${RECIPIENT_OPEN}${draft.facilityName})`,
    recipient_facility: draft.facilityName,
    patient_reference_id: draft.patientReference.trim(),
    request_details: draft.details.trim(),
    status: PENDING,
    priority: draft.priority,
    requested_date: now.toISOString(),
    owner_key: owner,
    submission_id: submissionId,
  };
}

export function facilityMeta(facility: Pick<NetworkFacility, 'type' | 'city'>): string {
  return `${facility.type} • ${facility.city}`;
}

/** The service and the recipient of a stored referral; older records have the recipient only inside the service. */
export function referralParts(referral: Pick<ReferralRequest, 'service_needed' | 'recipient_facility'>): {
  service: string;
  facility: string;
} {
  const text = referral.service_needed;
  const open = text.lastIndexOf(RECIPIENT_OPEN);
  const suffixed = open >= 0 && text.endsWith(')');
  const service = suffixed ? text.slice(0, open) : text;
  const facility = referral.recipient_facility || (suffixed ? text.slice(open + RECIPIENT_OPEN.length, -1) : '');
  return { service: service || 'Referral', facility };
}

export type ReferralRow = {
  key: string;
  service: string;
  facility: string;
  priority: string;
  status: string;
  date: string;
};

export function referralRow(referral: ReferralRequest, index: number): ReferralRow {
  const { service, facility } = referralParts(referral);
  return {
    key: referral.id ? `${referral.id}-${index}` : `row-${index}`,
    service,
    facility: facility || 'Not specified',
    priority: capitalizeWords(referral.priority || 'normal'),
    status: isWaitingToSend(referral) ? WAITING_TO_SEND : referralStatusLabel(referral.status),
    date: formatSubmittedDate(referral.requested_date),
  };
}

/** The referrals still waiting for their recipient. */
export function countPendingReferrals(referrals: readonly Pick<ReferralRequest, 'status'>[]): number {
  return referrals.filter((referral) => (referral.status || PENDING).toLowerCase() === PENDING).length;
}

/** The user's referrals, newest first. */
export function useReferrals(): readonly ReferralRequest[] {
  return useDataScope().useList(referralRequests).records;
}

export function useFileReferral(): (draft: ReferralDraft, submissionId: string) => Promise<void> {
  const scope = useDataScope();
  const insert = scope.useInsert(referralRequests);
  const { readViewer } = scope;
  return useCallback(
    async (draft, submissionId) => {
      const viewer = await readViewer();
      await insert(buildReferralRecord(draft, viewer.key, submissionId));
    },
    [insert, readViewer],
  );
}

/** One of the user's referrals, by its record id. */
export function useReferral(referralId: string | undefined) {
  return useDataScope().useRecord(referralRequests, [{ field: 'id', value: referralId ?? '' }]);
}
