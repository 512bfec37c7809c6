// Only a patient record with its patient number signs in through patient access; a network user never does.
export function isStoredPatient(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as { role?: unknown; patientId?: unknown };
  return record.role === 'patient' && typeof record.patientId === 'string' && record.patientId !== '';
}
