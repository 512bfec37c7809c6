/*
 * Checks how a change to the browser's storage becomes messages on this page. The first two groups
 * feed old and new table texts straight to the comparing functions; the last sends synthetic
 * storage events through a real window listener and reads what reaches `emit`.
 */
import { changedValueKeys, followOtherTabs, tableOperation } from './otherTabs.web';

const kv = (records: object[]) => JSON.stringify(records);

describe('what another tab changed', () => {
  it.each<[string, string | null, string | null, string[]]>([
    [
      'a new value',
      kv([{ id: 'a', value: 1 }]),
      kv([
        { id: 'a', value: 1 },
        { id: 'currentUser', value: null },
      ]),
      ['currentUser'],
    ],
    [
      'a changed value',
      kv([{ id: 'currentUser', value: { id: 'x' } }]),
      kv([{ id: 'currentUser', value: { id: 'y' } }]),
      ['currentUser'],
    ],
    ['nothing', kv([{ id: 'a', value: 1 }]), kv([{ id: 'a', value: 1 }]), []],
    ['a removed table', kv([{ id: 'a', value: 1 }]), null, ['a']],
    ['text that is not JSON', 'garbage', kv([{ id: 'b', value: 2 }]), ['b']],
  ])('%s', (_case, before, after, keys) => {
    // Null or unparsable text counts as an empty table, so "garbage" against a record `b` reports
    // `b` as new.
    expect(changedValueKeys(before, after)).toEqual(keys);
  });

  it.each<[string | null, string | null, string]>([
    [null, '[{"id":1}]', 'insert'],
    ['[{"id":1}]', '[{"id":1,"n":2}]', 'update'],
    ['[{"id":1}]', '[]', 'delete'],
  ])('%s → %s is an %s', (before, after, operation) => {
    // Lengths alone decide: one record before and one after is an update.
    expect(tableOperation(before, after)).toBe(operation);
  });
});

describe('followOtherTabs', () => {
  const fire = (key: string | null, oldValue: string | null, newValue: string | null) =>
    window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue }));

  it("tells another tab's writes on this page's bus, and stops when told", () => {
    const emit = jest.fn();
    const stop = followOtherTabs({ prefix: 'orvane', valuesTable: '__orvane_kv__', writerId: 'tabs', emit });
    fire('orvane_messages', '[]', '[{"id":"m"}]');
    fire('orvane___orvane_kv__', kv([]), kv([{ id: 'currentUser', value: null }]));
    fire('someone_else', null, '1');
    // Revision keys share the "orvane_" prefix, so the prefix test alone would let this through as
    // a table.
    fire('orvane_messages:rev', '1', '2');
    // The browser sends a null key when storage is cleared.
    fire(null, null, null);
    expect(emit.mock.calls).toEqual([
      [{ tableName: 'messages', operation: 'insert' }],
      [{ tableName: '__orvane_kv__', key: 'currentUser', operation: 'set', writerId: 'tabs' }],
    ]);
    stop();
    // A listener still attached would report this as an update, since both lengths are 0.
    fire('orvane_messages', '[]', '[]');
    expect(emit).toHaveBeenCalledTimes(2);
  });
});
