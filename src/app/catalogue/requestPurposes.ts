import type { CatalogueOption } from './catalogueTypes';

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
