import type { DescribedOption } from './catalogueTypes';

/** How a paid consultation is paid; the wizard stores the value. */
export const paymentOptions: readonly DescribedOption[] = [
  {
    id: 'insurance',
    label: 'Insurance',
    value: 'INSURANCE',
    desc: 'Insurance availability depends on the assigned provider, service, payer participation and your location. Eligibility and benefits must be verified.',
  },
  { id: 'self-pay', label: 'Self-Pay', value: 'SELF_PAY', desc: 'Pay directly for the consultation.' },
];
