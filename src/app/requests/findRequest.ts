import { textOf } from './textOf';

/**
 * The request a details route names: by record id first, else by "REQ-" reference, so both
 * the list (record id) and the confirmation (reference) can open it. Null for an empty id.
 */
export function findRequest<T>(records: readonly T[], requestId: unknown): T | null {
  const wanted = typeof requestId === 'string' || typeof requestId === 'number' ? String(requestId) : '';
  if (wanted === '') return null;
  return (
    records.find((record) => textOf(record, 'id') === wanted) ??
    records.find((record) => textOf(record, 'request_id') === wanted) ??
    null
  );
}
