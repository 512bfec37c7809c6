// The table "regenerative_medicine_requests": each user's wellness requests (by owner key), listed
// on the catalogue screen and, for a patient, among their requests. An explorer files them as that
// visit's own, never under a shared key. Each carries a "WEL-" reference, told when it is filed.
import { useCallback } from 'react';
import { type InferOutput, fallback, object, picklist } from 'valibot';

import { drawReferenceNumber } from '../referenceNumber';
import type { CategoryRef } from '../regenerative/categoryInfo';
import { formatSubmittedDate } from '../requests/requestDates';
import { missingInfo, RULES, field, type FormSpec } from '../ui/forms';
import { capitalizeWords } from '../ui/text';
import type { CurrentUser } from './currentUser';
import { isWaitingToSend, WAITING_TO_SEND } from './dataScope';
import { useDataScope } from './scope';
import { text } from './storage';
import { BY_OWNER_KEY, ownedTable } from './tables';

export type ContactMethod = 'email' | 'phone';

const regenerativeRequestSchema = object({
  id: text,
  // Older requests have none.
  request_id: text,
  // The signed-in user's id, or "anonymous".
  created_by: text,
  category_id: text,
  category_label: text,
  full_name: text,
  phone: text,
  email: text,
  city_state: text,
  preferred_contact_method: fallback(picklist(['email', 'phone']), 'email'),
  status: text,
  requested_date: text,
  owner_key: text,
  submission_id: text,
});

export type RegenerativeRequest = InferOutput<typeof regenerativeRequestSchema>;

export const regenerativeRequests = ownedTable({
  table: 'regenerative_medicine_requests',
  schema: regenerativeRequestSchema,
  sort: { column: 'requested_date', ascending: false },
  ...BY_OWNER_KEY,
  keptPerVisit: true,
});

export const parseRegenerativeRequest = regenerativeRequests.parse;

export const PENDING = 'pending';

/** The reference of a wellness request, apart from a care request's "REQ-". */
export const WELLNESS_PREFIX = 'WEL-';

/** The record the request form inserts; the store adds `id`. */
export type NewRegenerativeRequest = Omit<RegenerativeRequest, 'id' | 'status'> & { status: typeof PENDING };

export type ContactFields = { fullName: string; phone: string; email: string; cityState: string };

export type RegenerativeDraft = ContactFields & { contactMethod: ContactMethod };

// All four are required and the e-mail must look like one.
export const regenerativeForm: FormSpec<'fullName' | 'phone' | 'email' | 'cityState'> = {
  fields: [
    field('fullName', RULES.fullName, {
      label: 'Full Name',
      placeholder: 'Your full name',
      required: true,
      testID: 'regen-request-fullname',
    }),
    field('phone', RULES.phone, {
      label: 'Phone',
      placeholder: '(555) 123-4567',
      required: true,
      testID: 'regen-request-phone',
    }),
    field('email', RULES.email, {
      label: 'Email',
      placeholder: 'you@example.com',
      required: true,
      testID: 'regen-request-email',
    }),
    field('cityState', RULES.place, {
      label: 'City / State',
      placeholder: 'e.g. Austin, TX',
      required: true,
      testID: 'regen-request-citystate',
    }),
  ],
  missing: missingInfo('Please complete all fields.'),
};

/** `user` is who files it, null for a visitor; `owner` whose request it is; `reference` its "WEL-" number. */
export function buildRegenerativeRequest(
  draft: RegenerativeDraft,
  user: CurrentUser | null,
  owner: string,
  category: CategoryRef,
  submissionId: string,
  reference: string,
  now: Date = new Date(),
): NewRegenerativeRequest {
  return {
    request_id: reference,
    created_by: user?.id || 'anonymous',
    category_id: category.categoryId,
    category_label: category.categoryLabel,
    full_name: draft.fullName.trim(),
    phone: draft.phone.trim(),
    email: draft.email.trim(),
    city_state: draft.cityState.trim(),
    preferred_contact_method: draft.contactMethod,
    status: PENDING,
    requested_date: now.toISOString(),
    owner_key: owner,
    submission_id: submissionId,
  };
}

// The request form starts from the filer's own details (a patient's mobile phone, the city and
// state of the profile); without a filer, empty.
export function contactDefaults(user: CurrentUser | null): ContactFields {
  const place = [user?.city.trim() ?? '', user?.state.trim() ?? ''].filter((part) => part !== '').join(', ');
  return {
    fullName: user?.fullName ?? '',
    phone: user?.phone || user?.mobilePhone || '',
    email: user?.email ?? '',
    cityState: place,
  };
}

export type RegenerativeRequestRow = {
  key: string;
  id: string;
  reference: string;
  category: string;
  status: string;
  meta: string;
};

export function wellnessStatusLabel(status: string): string {
  return capitalizeWords((status || PENDING).replace(/_+/g, ' ').trim());
}

// A filed request as the catalogue lists it: category, status, and when and how the user is contacted.
export function requestRow(request: RegenerativeRequest, index: number): RegenerativeRequestRow {
  const contact = request.preferred_contact_method === 'phone' ? 'phone' : 'email';
  return {
    key: request.id ? `${request.id}-${index}` : `row-${index}`,
    id: request.id || String(index),
    reference: request.request_id,
    category: request.category_label || 'Request',
    status: isWaitingToSend(request) ? WAITING_TO_SEND : wellnessStatusLabel(request.status),
    meta: `${formatSubmittedDate(request.requested_date)} • Contact by ${contact}`,
  };
}

/** The requests the filer sees again, newest first. */
export function useRegenerativeRequests(): readonly RegenerativeRequest[] {
  return useDataScope().useList(regenerativeRequests).records;
}

/** Who files here: the signed-in user, or nobody (a visitor, an explorer); null until known. */
export function useFiler(): { user: CurrentUser | null; known: boolean } {
  const { viewer } = useDataScope();
  return { user: viewer?.user ?? null, known: viewer !== null };
}

/** Files the request; answers the stored record, whose reference is the one first drawn for the submission. */
export function useFileRegenerativeRequest(): (
  draft: RegenerativeDraft,
  category: CategoryRef,
  submissionId: string,
) => Promise<RegenerativeRequest> {
  const scope = useDataScope();
  const insert = scope.useInsert(regenerativeRequests);
  const { readViewer } = scope;
  return useCallback(
    async (draft, category, submissionId) => {
      const viewer = await readViewer();
      const reference = drawReferenceNumber(WELLNESS_PREFIX);
      const stored = await insert(
        buildRegenerativeRequest(draft, viewer.user, viewer.key, category, submissionId, reference),
      );
      if (!stored) throw new Error('The request was stored in a form that cannot be read back.');
      return stored;
    },
    [insert, readViewer],
  );
}

/** One of the filer's wellness requests, by its record id. */
export function useRegenerativeRequest(requestId: string | undefined) {
  return useDataScope().useRecord(regenerativeRequests, [{ field: 'id', value: requestId ?? '' }]);
}
