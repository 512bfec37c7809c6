// What the request is for, where and how the consultation is held, and how it is paid.
import type { CatalogueOption, DescribedOption, ValuedOption } from './options';

/** What the request is for; the wizard stores the label. */
export const requestPurposes: readonly CatalogueOption[] = [
  { id: 'medical-consultation', label: 'Medical Consultation' },
  { id: 'service-information', label: 'Service / Treatment Information' },
  { id: 'existing-care-followup', label: 'Existing Care Follow-Up' },
  { id: 'testing-diagnostics', label: 'Testing / Diagnostics Information' },
  { id: 'approved-servicing', label: 'Approved Servicing Location' },
  { id: 'medical-equipment', label: 'Medical Equipment / Device Information' },
  { id: 'legal-coordination', label: 'Legal / Case Coordination' },
  { id: 'not-sure', label: 'Not Sure / Help Me Choose' },
  { id: 'other', label: 'Other' },
];

/** Where the service takes place; the wizard stores the id. */
export const serviceLocationOptions: readonly CatalogueOption[] = [
  { id: 'HOME_VISIT', label: 'Home Visit' },
  { id: 'CLINIC_VISIT', label: 'Clinic / Approved Servicing Center Visit' },
];

/** How far a patient will travel to a clinic; the wizard stores the label. */
export const travelDistances: readonly CatalogueOption[] = [
  { id: '5-miles', label: '5 miles' },
  { id: '10-miles', label: '10 miles' },
  { id: '15-miles', label: '15 miles' },
  { id: '25-miles', label: '25 miles' },
  { id: '50-miles', label: '50 miles' },
  { id: 'any-distance', label: 'Any Distance' },
];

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

/** The consultation type that needs no payment. */
export const FREE_CONSULTATION = 'Free Consultation';

/** The consultation type that costs a fee, and that fee. */
export const PAID_CONSULTATION = {
  value: '$69.99 Provider Consultation / Medical Record Review',
  fee: 69.99,
} as const;

/** How the consultation is held; the wizard stores the value. */
export const consultationMethods: readonly ValuedOption[] = [
  { id: 'video', label: 'Video / Telehealth', value: 'VIDEO_TELEHEALTH' },
  { id: 'phone', label: 'Telephone', value: 'TELEPHONE' },
];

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
