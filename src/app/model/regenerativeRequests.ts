// The table "regenerative_medicine_requests". No screen lists it: a request is only ever inserted.
import { type InferOutput, fallback, object, picklist } from 'valibot';

import { recordParser, text, useTableInsert } from './storage';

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
});

export type RegenerativeRequest = InferOutput<typeof regenerativeRequestSchema>;

/** The record the request form inserts; the store adds `id`. */
export type NewRegenerativeRequest = Omit<RegenerativeRequest, 'id' | 'status'> & { status: 'pending' };

export const parseRegenerativeRequest = recordParser(regenerativeRequestSchema);

export function useInsertRegenerativeRequest() {
  return useTableInsert<NewRegenerativeRequest>(REGENERATIVE_REQUESTS);
}
