/** Statuses, lower-cased, of requests that are still under way. */
export const ACTIVE_REQUEST_STATUSES: readonly string[] = [
  'submitted',
  'coordination_review',
  'provider_review',
  'pending_information',
  'pending_payment',
  'scheduling',
  'scheduled',
  'treatment_pending',
];
