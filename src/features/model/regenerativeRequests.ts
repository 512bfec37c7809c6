// The table "regenerative_medicine_requests": each user's requests (see owner.ts), listed on the
// catalogue screen.
import { useMemo } from 'react';
import { type InferOutput, fallback, object, picklist } from 'valibot';

import { ownRecords } from './owner';
import { recordParser, text, useTableInsert, useTableRecords } from './storage';

const REGENERATIVE_REQUESTS = 'regenerative_medicine_requests';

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
});

export type RegenerativeRequest = InferOutput<typeof regenerativeRequestSchema>;

/** The record the request form inserts; the store adds `id`. */
export type NewRegenerativeRequest = Omit<RegenerativeRequest, 'id' | 'status'> & { status: 'pending' };

export const parseRegenerativeRequest = recordParser(regenerativeRequestSchema);

const NEWEST_FIRST = { column: 'requested_date', ascending: false };

/** The requests `viewer` may see, newest first. */
export function useRegenerativeRequests(viewer: string | null): RegenerativeRequest[] {
  const { records } = useTableRecords(REGENERATIVE_REQUESTS, parseRegenerativeRequest, {}, NEWEST_FIRST);
  return useMemo(() => ownRecords(records, viewer), [records, viewer]);
}

export function useInsertRegenerativeRequest() {
  return useTableInsert<NewRegenerativeRequest>(REGENERATIVE_REQUESTS);
}
