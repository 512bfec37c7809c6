/** The list's location line: only the two known locations have one. */
export function shortLocationLabel(preference: string): string | null {
  if (preference === 'HOME_VISIT') return 'Home Visit';
  if (preference === 'CLINIC_VISIT') return 'Clinic Visit';
  return null;
}
