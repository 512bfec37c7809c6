import type { PatientRequest } from '../model/patientRequests';
import type { RegenerativeRequest } from '../model/regenerativeRequests';

/** A patient's request as their lists show it: a care request, or a wellness request of the catalogue. */
export type ListedRequest =
  | { kind: 'care'; id: string; request: PatientRequest }
  | { kind: 'wellness'; id: string; request: RegenerativeRequest };

const filedAt = (item: ListedRequest) =>
  item.kind === 'care' ? item.request.submitted_at : item.request.requested_date;

/**
 * Care and wellness requests in one list, newest first (each comes newest first already); a
 * request without a time goes last, and of two filed at the same moment the care request first.
 */
export function newestFirst(
  care: readonly PatientRequest[],
  wellness: readonly RegenerativeRequest[],
): ListedRequest[] {
  const a: ListedRequest[] = care.map((request) => ({ kind: 'care', id: request.id, request }));
  const b: ListedRequest[] = wellness.map((request) => ({ kind: 'wellness', id: request.id, request }));
  const merged: ListedRequest[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const [left, right] = [filedAt(a[i]), filedAt(b[j])];
    const takeRight = right !== '' && (left === '' || right > left);
    merged.push(takeRight ? b[j++] : a[i++]);
  }
  return merged.concat(a.slice(i), b.slice(j));
}
