// How a request's stored values read on the list, the review step and the details page.

/** A value for display; an empty one reads "Not specified". */
export function orNotSpecified(value: string): string {
  return value === '' ? 'Not specified' : value;
}

/** The service location as the review and details name it; other stored values as they are. */
export function serviceLocationLabel(preference: string): string {
  if (preference === 'HOME_VISIT') return 'Home Visit';
  if (preference === 'CLINIC_VISIT') return 'Clinic / Approved Servicing Center Visit';
  return preference;
}

/** The list's location line: only the two known locations have one. */
export function shortLocationLabel(preference: string): string | null {
  if (preference === 'HOME_VISIT') return 'Home Visit';
  if (preference === 'CLINIC_VISIT') return 'Clinic Visit';
  return null;
}

/** The consultation method as the review and details name it; other stored values as they are. */
export function consultationMethodLabel(method: string): string {
  if (method === 'VIDEO_TELEHEALTH') return 'Video / Telehealth';
  if (method === 'TELEPHONE') return 'Telephone';
  return method;
}

/** A payment preference by name; the review and the details page each name "NOT_REQUIRED" their own way. */
export function paymentPreferenceLabel(preference: string, notRequired: string): string {
  if (preference === 'NOT_REQUIRED') return notRequired;
  if (preference === 'INSURANCE') return 'Insurance';
  if (preference === 'SELF_PAY') return 'Self-Pay';
  return preference;
}

/**
 * A list key per record: its id, made unique where stored ids repeat (the store does not
 * check them). Keyed by id, a new record at the top does not redraw the cards below it.
 */
export function rowKeys(records: readonly { id: string }[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const id = record.id || `#${index}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}~${count}`;
  });
}
