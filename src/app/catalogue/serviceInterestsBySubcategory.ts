import type { CatalogueOption } from './catalogueTypes';

/** The service interests of the subcategories that ask for one; the wizard stores the id alone. */
export const serviceInterestsBySubcategory: Readonly<Record<string, readonly CatalogueOption[]>> = {
  'joint-concerns': [
    { id: 'general-consultation', label: 'General Provider Consultation' },
    { id: 'joint-consultation', label: 'Joint Consultation' },
    { id: 'prp-consultation', label: 'PRP Consultation' },
    { id: 'injection-info', label: 'Injection Service Information' },
    { id: 'regenerative', label: 'Regenerative Medicine Consultation' },
    { id: 'recovery-mobility', label: 'Recovery / Mobility Consultation' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
  'muscle-concerns': [
    { id: 'general-consultation', label: 'General Provider Consultation' },
    { id: 'muscle-consultation', label: 'Muscle Health Consultation' },
    { id: 'recovery-mobility', label: 'Recovery / Mobility Consultation' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
  'back-spine': [
    { id: 'general-consultation', label: 'General Provider Consultation' },
    { id: 'spine-consultation', label: 'Spine Consultation' },
    { id: 'prp-consultation', label: 'PRP Consultation' },
    { id: 'injection-info', label: 'Injection Service Information' },
    { id: 'regenerative', label: 'Regenerative Medicine Consultation' },
    { id: 'recovery-mobility', label: 'Recovery / Mobility Consultation' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
};
