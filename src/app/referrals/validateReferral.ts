import type { ReferralForm } from './referralRecord';

// The service needed is the only required entry; the message is shown under "Missing Info".
export function validateReferral(form: Pick<ReferralForm, 'serviceNeeded'>): string | null {
  return form.serviceNeeded.trim() === '' ? 'Please describe the service needed.' : null;
}
