// The table "referral_requests". No screen lists it: a referral is only ever inserted.
import { type InferOutput, object } from 'valibot';

import { recordParser, text, useTableInsert } from './storage';

const REFERRAL_REQUESTS = 'referral_requests';

const referralSchema = object({
  id: text,
  created_by: text,
  request_type: text,
  // The recipient facility travels inside this text, by name.
  service_needed: text,
  patient_reference_id: text,
  request_details: text,
  status: text,
  priority: text,
  requested_date: text,
});

export type ReferralRequest = InferOutput<typeof referralSchema>;

/** The record the referral form inserts; the store adds `id`. */
export type NewReferralRequest = Omit<ReferralRequest, 'id' | 'created_by' | 'status'> & {
  created_by: 'local-user';
  status: 'pending';
};

export const parseReferralRequest = recordParser(referralSchema);

export function useInsertReferral() {
  return useTableInsert<NewReferralRequest>(REFERRAL_REQUESTS);
}
