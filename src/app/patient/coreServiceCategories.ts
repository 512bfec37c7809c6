/** The fixed rows of the services directory. */
export const coreServiceCategories: readonly { id: string; label: string; icon: string }[] = [
  { id: 'home-treatment', label: 'Home Treatment Coordination', icon: 'home-health' },
  { id: 'servicing-centers', label: 'Approved Servicing Centers', icon: 'store' },
  { id: 'testing-facilities', label: 'Testing Facilities', icon: 'science' },
  { id: 'clinicians', label: 'Clinicians / Nurses', icon: 'medical-services' },
  { id: 'physicians', label: 'MD / Physicians', icon: 'local-hospital' },
  { id: 'equipment', label: 'Approved Medical Equipment & Devices', icon: 'medical-information' },
  { id: 'attorneys', label: 'Attorney Network', icon: 'gavel' },
  { id: 'representatives', label: 'Representative Network', icon: 'groups' },
];
