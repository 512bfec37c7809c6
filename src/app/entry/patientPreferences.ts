// The choices of registration step 2, in display order.
export const patientPreferences = {
  languages: ['English', 'Spanish', 'French', 'Other'],
  communicationMethods: ['In-App', 'Email', 'SMS / Text', 'Phone'],
} as const;
