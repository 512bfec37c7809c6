// The table "referral_requests": each network user's referrals (by owner key), listed on their
// dashboard and requests tab.
import { useCallback } from 'react';
import { type InferOutput, object } from 'valibot';

import { errorMessage } from '../../kit/errors';
import type { NetworkFacility } from '../reference';
import { formatSubmittedDate } from '../requests/requestDates';
import { checkFields, missingInfo, RULES, field, type FormSpec, type Problem } from '../ui/forms';
import { capitalizeWords, isBlank } from '../ui/text';
import { useCoordination, useRecordById } from './coordination';
import { isWaitingToSend, WAITING_TO_SEND } from './dataScope';
import { NO_USER_MESSAGE } from './messages';
import { PAGE_SIZE, PENDING_REFERRALS, RECENT_COUNT } from './queries';
import { useDataScope } from './scope';
import { text } from './storage';
import { BY_OWNER_KEY, ownedTable } from './tables';

const referralSchema = object({
  id: text,
  created_by: text,
  request_type: text,
  // The recipient facility travels inside this text, by name; newer records also carry it apart.
  service_needed: text,
  recipient_facility: text,
  // On the network's backend: the user it is addressed to ("local-user" when that is the reader),
  // and the names of its two people.
  recipient_id: text,
  creator_name: text,
  recipient_name: text,
  patient_reference_id: text,
  request_details: text,
  status: text,
  status_note: text,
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
  ...BY_OWNER_KEY,
});

export const parseReferralRequest = referralRequests.parse;

/** The status a referral is filed with, waiting for its recipient. */
export const PENDING = 'pending';

export function referralStatusLabel(status: string): string {
  return capitalizeWords((status || PENDING).replace(/_+/g, ' ').trim());
}

/** The record the referral form inserts; the store adds `id`. */
export type NewReferralRequest = Omit<
  ReferralRequest,
  'id' | 'created_by' | 'status' | 'status_note' | 'recipient_id' | 'creator_name' | 'recipient_name'
> & {
  created_by: 'local-user';
  status: typeof PENDING;
  recipient_id?: string;
};

const RECIPIENT_OPEN = ' (Recipient: ';

export type ReferralDraft = {
  requestType: string;
  facilityName: string;
  /** A user of the network at the facility, where the form can name one. */
  recipientId?: string;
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
    ...(draft.recipientId ? { recipient_id: draft.recipientId } : null),
  };
}

/** The form's optional recipient where users of the network can be named by e-mail. */
export const referralRecipientForm: FormSpec<'recipientEmail'> = {
  fields: [
    field('recipientEmail', RULES.email, {
      label: "Recipient's e-mail (optional)",
      placeholder: 'name@facility.example',
      testID: 'input-recipient-email',
    }),
  ],
  missing: missingInfo("Please enter the recipient's e-mail."),
};

/**
 * The user a typed e-mail names (none for a blank one, or where nobody can be looked up), or
 * what to tell when it names nobody.
 */
export function useReferralRecipient(): (email: string) => Promise<{ recipientId?: string } | Problem> {
  const { findByEmail } = useDataScope().useDirectory();
  return useCallback(
    async (email) => {
      if (isBlank(email) || !findByEmail) return {};
      const problem = checkFields(referralRecipientForm, { recipientEmail: email });
      if (problem) return problem;
      try {
        const found = await findByEmail(email);
        return found ? { recipientId: found.id } : { title: 'Not Found', message: NO_USER_MESSAGE };
      } catch (failure) {
        return { title: 'Error', message: `The recipient could not be looked up: ${errorMessage(failure)}` };
      }
    },
    [findByEmail],
  );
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
  id: string;
  service: string;
  facility: string;
  priority: string;
  status: string;
  date: string;
  /** Addressed to the reader by someone else. */
  incoming: boolean;
  /** Who sent one received ("From"), or the person one sent is addressed to ("To"); null when it names nobody. */
  party: { label: 'From' | 'To'; name: string } | null;
  /** The statuses the reader may answer it with, as the recipient. */
  answers: readonly string[];
};

/** A referral received, addressed to the reader by someone else. */
export function isIncoming(referral: Pick<ReferralRequest, 'created_by' | 'recipient_id'>): boolean {
  return referral.recipient_id === 'local-user' && referral.created_by !== 'local-user';
}

const ANSWERS: Readonly<Record<string, readonly string[]>> = {
  pending: ['accepted', 'declined'],
  accepted: ['completed'],
};

/** How the recipient may answer a referral with `status`. */
export function referralAnswers(status: string): readonly string[] {
  return ANSWERS[(status || PENDING).toLowerCase()] ?? [];
}

function partyOf(referral: ReferralRequest, incoming: boolean): ReferralRow['party'] {
  if (incoming) return { label: 'From', name: referral.creator_name || 'A network user' };
  if (referral.recipient_id !== '' && referral.recipient_id !== 'local-user') {
    return { label: 'To', name: referral.recipient_name || 'A network user' };
  }
  return null;
}

export function referralRow(referral: ReferralRequest, index: number): ReferralRow {
  const { service, facility } = referralParts(referral);
  const incoming = isIncoming(referral);
  return {
    key: referral.id ? `${referral.id}-${index}` : `row-${index}`,
    id: referral.id,
    service,
    facility: facility || 'Not specified',
    priority: capitalizeWords(referral.priority || 'normal'),
    status: isWaitingToSend(referral) ? WAITING_TO_SEND : referralStatusLabel(referral.status),
    date: formatSubmittedDate(referral.requested_date),
    incoming,
    party: partyOf(referral, incoming),
    answers: incoming && referral.id !== '' ? referralAnswers(referral.status) : [],
  };
}

/** The referrals still waiting for their recipient. */
export function countPendingReferrals(referrals: readonly Pick<ReferralRequest, 'status'>[]): number {
  return referrals.filter((referral) => (referral.status || PENDING).toLowerCase() === PENDING).length;
}

const PAGED = { pageSize: PAGE_SIZE };

/** The user's referrals, newest first, a page at a time: those they sent and, on the network, those addressed to them. */
export function useReferrals() {
  return useDataScope().useList(referralRequests, PAGED);
}

const RECENT = { pageSize: RECENT_COUNT, counts: { pending: PENDING_REFERRALS } };

/** The dashboard's: the three newest referrals, and how many still wait for their recipient. */
export function useReferralsOverview() {
  const { records, counts, loading } = useDataScope().useList(referralRequests, RECENT);
  return { recent: records, pending: counts.pending ?? 0, loading };
}

/** One referral, by its record id (one sent or, on the network, received), kept current as its status changes. */
export function useReferral(referralId: string | undefined) {
  return useRecordById(referralRequests, referralId ?? '');
}

/** What the recipient presses to answer with each status. */
export const ANSWER_LABELS: Readonly<Record<string, string>> = {
  accepted: 'Accept',
  declined: 'Decline',
  completed: 'Mark Completed',
};

/**
 * Answers a referral received with one of its row's `answers`; fails when it is not the user's
 * to answer (the backend lets only its recipient, and admins, change it).
 */
export function useAnswerReferral(): (referralId: string, answer: string) => Promise<void> {
  const coordination = useCoordination();
  const update = coordination ? coordination.useUpdateOne(referralRequests) : null;
  return useCallback(
    async (referralId, answer) => {
      if (!update) throw new Error('Referrals are answered on the care network.');
      await update(referralId, { status: answer });
    },
    [update],
  );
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
