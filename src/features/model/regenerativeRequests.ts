// The table "regenerative_medicine_requests": each user's requests (by owner key), listed on the
// catalogue screen. An explorer files them as that visit's own, never under a shared key.
import { useCallback } from 'react';
import { type InferOutput, fallback, object, picklist } from 'valibot';

import type { CategoryRef } from '../regenerative/categoryInfo';
import { formatSubmittedDate } from '../requests/requestDates';
import { missingInfo, RULES, field, type FormSpec } from '../ui/forms';
import { capitalizeWords } from '../ui/text';
import type { CurrentUser } from './currentUser';
import { isWaitingToSend, WAITING_TO_SEND } from './dataScope';
import { useDataScope } from './scope';
import { text } from './storage';
import { byOwnerKey, ownedTable } from './tables';

export type ContactMethod = 'email' | 'phone';

const regenerativeRequestSchema = object({
  id: text,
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
  owner: byOwnerKey,
  keptPerVisit: true,
});

export const parseRegenerativeRequest = regenerativeRequests.parse;

export const PENDING = 'pending';

/** The record the request form inserts; the store adds `id`. */
export type NewRegenerativeRequest = Omit<RegenerativeRequest, 'id' | 'status'> & { status: typeof PENDING };

export type ContactFields = { fullName: string; phone: string; email: string };

export type RegenerativeDraft = ContactFields & { cityState: string; contactMethod: ContactMethod };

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

/** `user` is who files it, null for a visitor; `owner` whose request it is. */
export function buildRegenerativeRequest(
  draft: RegenerativeDraft,
  user: CurrentUser | null,
  owner: string,
  category: CategoryRef,
  submissionId: string,
  now: Date = new Date(),
): NewRegenerativeRequest {
  return {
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

// The request form starts from the filer's own details; without one, empty.
export function contactDefaults(user: CurrentUser | null): ContactFields {
  return { fullName: user?.fullName ?? '', phone: user?.phone ?? '', email: user?.email ?? '' };
}

export type RegenerativeRequestRow = { key: string; id: string; category: string; status: string; meta: string };

// A filed request as the catalogue lists it: category, status, and when and how the user is contacted.
export function requestRow(request: RegenerativeRequest, index: number): RegenerativeRequestRow {
  const contact = request.preferred_contact_method === 'phone' ? 'phone' : 'email';
  return {
    key: request.id ? `${request.id}-${index}` : `row-${index}`,
    id: request.id || String(index),
    category: request.category_label || 'Request',
    status: isWaitingToSend(request) ? WAITING_TO_SEND : capitalizeWords(request.status || PENDING),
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

export function useFileRegenerativeRequest(): (
  draft: RegenerativeDraft,
  category: CategoryRef,
  submissionId: string,
) => Promise<void> {
  const scope = useDataScope();
  const insert = scope.useInsert(regenerativeRequests);
  const { readViewer } = scope;
  return useCallback(
    async (draft, category, submissionId) => {
      const viewer = await readViewer();
      await insert(buildRegenerativeRequest(draft, viewer.user, viewer.key, category, submissionId));
    },
    [insert, readViewer],
  );
}
