// The fictional patient of explore mode, kept in "exploreUser" and never in "currentUser".
export function sampleExploreUser(nowMs: number) {
  return {
    id: `explore-patient-${nowMs}`,
    role: 'patient',
    patientId: 'SAMPLE-PT-001',
    fullName: 'Sample Patient',
    firstName: 'Sample',
    lastName: 'Patient',
    email: 'sample.patient@example.com',
    mobilePhone: '(555) 123-4567',
    country: 'United States',
    state: 'Texas',
    city: 'Austin',
    zipCode: '78701',
    preferredLanguage: 'English',
    preferredCommunicationMethod: 'In-App',
    isExploreMode: true,
  };
}
