/** The signed-in patient's requests; "none", which no record carries, when there is no patient id. */
export function patientRequestFilter(patientId: string): { patient_id: string } {
  return { patient_id: patientId === '' ? 'none' : patientId };
}
