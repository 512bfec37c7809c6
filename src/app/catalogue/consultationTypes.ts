import type { DescribedOption } from './catalogueTypes';

/** How the request begins; the value (equal to the label) is stored and compared exactly. */
export const consultationTypes: readonly DescribedOption[] = [
  {
    id: 'free',
    label: 'Free Consultation',
    value: 'Free Consultation',
    desc: 'Service information, program questions, general coordination',
  },
  {
    id: 'paid',
    label: '$69.99 Provider Consultation / Medical Record Review',
    value: '$69.99 Provider Consultation / Medical Record Review',
    desc: 'Consultation with licensed provider, including medical record review',
  },
];
