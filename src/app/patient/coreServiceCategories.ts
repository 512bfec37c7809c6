/** The fixed rows of the services directory. */
import type { MaterialIconName } from '../ui/iconNames';

export const coreServiceCategories: readonly { id: string; label: string; icon: MaterialIconName }[] = [
  // The material set has no home-health glyph; the house with a plus is the nearest.
  { id: 'home-treatment', label: 'Home Treatment Coordination', icon: 'add-home' },
  { id: 'servicing-centers', label: 'Approved Servicing Centers', icon: 'store' },
  { id: 'testing-facilities', label: 'Testing Facilities', icon: 'science' },
  { id: 'clinicians', label: 'Clinicians / Nurses', icon: 'medical-services' },
  { id: 'physicians', label: 'MD / Physicians', icon: 'local-hospital' },
  { id: 'equipment', label: 'Approved Medical Equipment & Devices', icon: 'medical-information' },
  { id: 'attorneys', label: 'Attorney Network', icon: 'gavel' },
  { id: 'representatives', label: 'Representative Network', icon: 'groups' },
];
