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
