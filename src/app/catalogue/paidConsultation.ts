/** The consultation type that costs a fee, and that fee. */
export const PAID_CONSULTATION = {
  value: '$69.99 Provider Consultation / Medical Record Review',
  fee: 69.99,
} as const;
