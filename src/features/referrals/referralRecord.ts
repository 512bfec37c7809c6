import type { NewReferralRequest, ReferralRequest } from '../model/referralRequests';
import type { NetworkFacility } from '../reference';
import { formatSubmittedDate } from '../requests/requestDates';
import { capitalizeWords, isBlank } from '../ui/text';

const RECIPIENT_OPEN = ' (Recipient: ';

export type ReferralForm = {
  requestType: string;
  facilityName: string;
  serviceNeeded: string;
  patientReference: string;
  details: string;
  priority: string;
};

// The recipient travels inside `service_needed`, by name, as it always has; `recipient_facility`
// holds it apart for the list. `owner` is whose referral it is (see owner.ts).
export function buildReferralRecord(form: ReferralForm, owner: string, now: Date = new Date()): NewReferralRequest {
  return {
    created_by: 'local-user',
    request_type: form.requestType,
    service_needed: `${form.serviceNeeded.trim()}${RECIPIENT_OPEN}${form.facilityName})`,
    recipient_facility: form.facilityName,
    patient_reference_id: form.patientReference.trim(),
    request_details: form.details.trim(),
    status: 'pending',
    priority: form.priority,
    requested_date: now.toISOString(),
    owner_key: owner,
  };
}

// The service needed is the only required entry; the message is shown under "Missing Info".
export function validateReferral(form: Pick<ReferralForm, 'serviceNeeded'>): string | null {
  return isBlank(form.serviceNeeded) ? 'Please describe the service needed.' : null;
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
    status: capitalizeWords(referral.status || 'pending'),
    date: formatSubmittedDate(referral.requested_date),
  };
}

/** The referrals still waiting for their recipient. */
export function countPendingReferrals(referrals: readonly Pick<ReferralRequest, 'status'>[]): number {
  return referrals.filter((referral) => (referral.status || 'pending').toLowerCase() === 'pending').length;
}
