/*
 * Feeds sample message payloads straight to `changesOf`, without opening a BroadcastChannel, and
 * checks only whether each is kept or dropped.
 */
import { changesOf } from './tabChannel.web';

describe('messages from other tabs', () => {
  it.each<[string, unknown, boolean]>([
    ['changes of this store', { changes: [{ table: 'messages', operation: 'insert', ids: ['m1', 2] }] }, true],
    ['no changes at all', { changes: [] }, true],
    ['an unknown operation', { changes: [{ table: 'messages', operation: 'drop', ids: [] }] }, false],
    ['an id that is no id', { changes: [{ table: 'messages', operation: 'delete', ids: [{}] }] }, false],
    ['no table', { changes: [{ table: '', operation: 'update', ids: [] }] }, false],
    ['something else', 'hello', false],
    ['nothing', null, false],
  ])('%s: %s', (_name, data, kept) => {
    // Null alone means dropped: an empty `changes` list passes `every` with nothing to check and
    // comes back as an array, so its row expects true.
    expect(changesOf(data) !== null).toBe(kept);
  });
});
