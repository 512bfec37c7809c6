/** The service location as the review and details name it; other stored values as they are. */
export function serviceLocationLabel(preference: string): string {
  if (preference === 'HOME_VISIT') return 'Home Visit';
  if (preference === 'CLINIC_VISIT') return 'Clinic / Approved Servicing Center Visit';
  return preference;
}
