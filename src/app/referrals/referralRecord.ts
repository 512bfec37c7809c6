import type { NewReferralRequest } from '../model/referralRequests';
import type { NetworkFacility } from '../reference';
import { isBlank } from '../ui/text';

export type ReferralForm = {
  requestType: string;
  facilityName: string;
  serviceNeeded: string;
  patientReference: string;
  details: string;
  priority: string;
};

// The recipient has no field of its own: it travels inside `service_needed`, by name.
export function buildReferralRecord(form: ReferralForm, now: Date = new Date()): NewReferralRequest {
  return {
    created_by: 'local-user',
    request_type: form.requestType,
    service_needed: `${form.serviceNeeded.trim()} (Recipient: ${form.facilityName})`,
    patient_reference_id: form.patientReference.trim(),
    request_details: form.details.trim(),
    status: 'pending',
    priority: form.priority,
    requested_date: now.toISOString(),
  };
}

// The service needed is the only required entry; the message is shown under "Missing Info".
export function validateReferral(form: Pick<ReferralForm, 'serviceNeeded'>): string | null {
  return isBlank(form.serviceNeeded) ? 'Please describe the service needed.' : null;
}

export function facilityMeta(facility: Pick<NetworkFacility, 'type' | 'city'>): string {
  return `${facility.type} • ${facility.city}`;
}
