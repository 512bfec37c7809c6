/** The review's name for a stored payment preference. */
export function paymentPreferenceLabel(preference: string): string {
  if (preference === 'NOT_REQUIRED') return 'Not Required';
  if (preference === 'INSURANCE') return 'Insurance';
  if (preference === 'SELF_PAY') return 'Self-Pay';
  return preference;
}
