/*
 * Checks how changePayloads turns committed changes into bus events: a table change stays one
 * event with its ids, while persisted values are told key by key.
 */
import { changePayloads } from './localStore';

describe('the events that tell committed changes', () => {
  // In the second case currentUser is listed twice but told once, in first-seen order.
  it.each([
    [
      'a table change names its records',
      [{ table: 'messages', operation: 'insert', ids: ['m1', 'm2'] }],
      [{ tableName: 'messages', operation: 'insert', ids: ['m1', 'm2'] }],
    ],
    [
      'persisted values go one event per key, with the writer',
      [{ table: '__orvane_kv__', operation: 'update', ids: ['currentUser', 'exploreUser', 'currentUser'] }],
      [
        { tableName: '__orvane_kv__', key: 'currentUser', operation: 'set', writerId: 'w' },
        { tableName: '__orvane_kv__', key: 'exploreUser', operation: 'set', writerId: 'w' },
      ],
    ],
  ] as const)('%s', (_name, changes, payloads) => {
    expect(
      changePayloads(
        changes.map((change) => ({ ...change, ids: [...change.ids] })),
        'w',
      ),
    ).toEqual(payloads);
  });
});
