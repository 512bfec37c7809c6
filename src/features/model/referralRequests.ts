// The table "referral_requests": each network user's referrals (see owner.ts), listed on their
// dashboard and requests tab.
import { useMemo } from 'react';
import { type InferOutput, object } from 'valibot';

import { ownRecords } from './owner';
import { recordParser, text, useTableInsert, useTableRecords } from './storage';

const REFERRAL_REQUESTS = 'referral_requests';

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
});

export type ReferralRequest = InferOutput<typeof referralSchema>;

/** The record the referral form inserts; the store adds `id`. */
export type NewReferralRequest = Omit<ReferralRequest, 'id' | 'created_by' | 'status'> & {
  created_by: 'local-user';
  status: 'pending';
};

export const parseReferralRequest = recordParser(referralSchema);

const NEWEST_FIRST = { column: 'requested_date', ascending: false };

/** The referrals `viewer` may see, newest first. */
export function useReferrals(viewer: string | null): ReferralRequest[] {
  const { records } = useTableRecords(REFERRAL_REQUESTS, parseReferralRequest, {}, NEWEST_FIRST);
  return useMemo(() => ownRecords(records, viewer), [records, viewer]);
}

export function useInsertReferral() {
  return useTableInsert<NewReferralRequest>(REFERRAL_REQUESTS);
}
