/**
 * Holds a fixed list of six facilities as plain data, with no lookup or logic of its own. The type
 * is a display text such as "Testing Facility", not a role id such as testing_facility.
 */
export type NetworkFacility = { id: string; name: string; type: string; city: string; description: string };

/**
 * The new-referral test picks fac-4 and expects the name Harbor Home Health Services in the stored
 * request, so changing that id or name means changing the test too.
 */
export const networkFacilities: readonly NetworkFacility[] = [
  {
    id: 'fac-1',
    name: 'Riverside General Hospital',
    type: 'Hospital',
    city: 'Austin, TX',
    description: 'Full-service acute care hospital with 24/7 emergency services.',
  },
  {
    id: 'fac-2',
    name: 'Sunrise Diagnostic Labs',
    type: 'Testing Facility',
    city: 'Denver, CO',
    description: 'Bloodwork, imaging, and specialty diagnostic testing.',
  },
  {
    id: 'fac-3',
    name: 'MobilityPlus Equipment Co.',
    type: 'Medical Equipment',
    city: 'Phoenix, AZ',
    description: 'Wheelchairs, home care devices, and durable medical equipment.',
  },
  {
    id: 'fac-4',
    name: 'Harbor Home Health Services',
    type: 'Servicing Center',
    city: 'Seattle, WA',
    description: 'In-home nursing, physical therapy, and rehabilitation.',
  },
  {
    id: 'fac-5',
    name: 'Clearview Legal & Advocacy',
    type: 'Attorney Network',
    city: 'Chicago, IL',
    description: 'Patient advocacy and healthcare legal consultation.',
  },
  {
    id: 'fac-6',
    name: 'Metro Urgent Care Clinics',
    type: 'Clinic',
    city: 'Miami, FL',
    description: 'Walk-in urgent care with on-site clinicians and physicians.',
  },
];
