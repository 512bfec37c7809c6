/*
 * Tests the field readers alone and the persisted-value hook against the local store. The hook's
 * cases store a value first where they need one, render the hook, then write, adopt or change the
 * value and compare what the hook shows with what the store holds. They cover the orders that are
 * easy to break: a write before the first read, a write that fails, and an adopted value followed
 * by another change. Storage is cleared before each test and spies are restored after it, so no
 * case sees another's values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { localStore, PERSISTED_VALUES_TABLE, storeTransaction } from '../../store';
import { parseCurrentUser } from './currentUser';
import { changeCurrentUserElsewhere, failPersistedValueWrites } from './recordsForTest';
import { parseRecords, recordParser, text, textOnly, trimmedText, usePersistedValue } from './storage';
import { object } from 'valibot';

const storeValue = (id: string, value: unknown) =>
  localStore.add(PERSISTED_VALUES_TABLE, { id, value, updatedAt: '2024-01-01T00:00:00.000Z' });
const storedValue = async (id: string) => (await localStore.get<{ value: unknown }>(PERSISTED_VALUES_TABLE, id))?.value;

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('field readers', () => {
  const parse = recordParser(object({ text, trimmedText, textOnly }));

  // The columns are the stored value and what text, trimmedText and textOnly make of it. The
  // number 42 becomes '42' for the first two but '' for textOnly, and NaN is refused by the finite
  // check.
  test.each<[unknown, string, string, string]>([
    [' a ', ' a ', 'a', ' a '],
    [42, '42', '42', ''],
    [Number.NaN, '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
    [{ nested: true }, '', '', ''],
    [['x'], '', '', ''],
    [true, '', '', ''],
  ])('%j reads as %j, trimmed %j, text only %j', (stored, asText, trimmed, only) => {
    expect(parse({ text: stored, trimmedText: stored, textOnly: stored })).toEqual({
      text: asText,
      trimmedText: trimmed,
      textOnly: only,
    });
  });

  // The array holding a record is left out too: lists are not flattened, and an array does not
  // count as a record.
  test('a list keeps the records in stored order and leaves out what is not a record', () => {
    const records = parseRecords([{ text: 'a' }, null, 'b', 7, [{ text: 'c' }], { text: 'd' }], parse);
    expect(records.map((record) => record.text)).toEqual(['a', 'd']);
  });
});

describe('usePersistedValue', () => {
  const render = () => renderHook(() => usePersistedValue('currentUser', parseCurrentUser));

  test('a write made before the first read waits for it, then replaces the stored value', async () => {
    await storeValue('currentUser', { id: 'old' });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = localStore.get.bind(localStore);
    // Only the first get is held at the gate; later ones reach the store. The real function was
    // bound before the spy replaced it, so calling it here does not come back to the mock.
    jest.spyOn(localStore, 'get').mockImplementationOnce(async (table, id) => {
      await gate;
      return read(table, id);
    });
    const hook = render();
    let written = false;
    // The write's promise is not handed to act, because it cannot settle before the gate is
    // released further down.
    void act(() => {
      void hook.result.current.write({ id: 'new' }).then(() => {
        written = true;
      });
    });
    // Gives a write that did not wait the time to finish, so the check that follows would catch
    // it.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(written).toBe(false);
    release();
    await waitFor(() => expect(written).toBe(true));
    expect(await storedValue('currentUser')).toEqual({ id: 'new' });
    expect(hook.result.current.value?.id).toBe('new');
  });

  test('a write that fails shows the stored value again and fails towards its caller', async () => {
    await storeValue('currentUser', { id: 'old', fullName: 'Ann' });
    const hook = render();
    await waitFor(() => expect(hook.result.current.value?.id).toBe('old'));
    failPersistedValueWrites('Storage is full');
    let failure: unknown;
    await act(async () => {
      // The failure is caught inside act and kept, so the test can go on to check that both the
      // hook and the store are back at the old value.
      await hook.result.current.write({ id: 'new' }).catch((error: unknown) => (failure = error));
    });
    expect(failure).toEqual(new Error('Storage is full'));
    await waitFor(() => expect(hook.result.current.value?.id).toBe('old'));
    expect(await storedValue('currentUser')).toEqual({ id: 'old', fullName: 'Ann' });
  });

  test('a value a transaction stored shows at once when adopted, and a later change of the stored value wins', async () => {
    await storeValue('currentUser', { id: 'old' });
    const hook = render();
    await waitFor(() => expect(hook.result.current.value?.id).toBe('old'));
    await act(async () => {
      const stored = { id: 'registered' };
      await storeTransaction([PERSISTED_VALUES_TABLE], (tx) => tx.setValue('currentUser', stored));
      hook.result.current.adopt(stored);
    });
    expect(hook.result.current.value?.id).toBe('registered');
    // read answers from a ref that adopt sets itself, so it must agree with the value on screen.
    expect((await hook.result.current.read())?.id).toBe('registered');
    // The changed stored value makes a new token, so the adopted value no longer matches the one
    // it was laid over and stops showing.
    await act(() => changeCurrentUserElsewhere({ id: 'other tab' }));
    await waitFor(() => expect(hook.result.current.value?.id).toBe('other tab'));
  });

  // Nothing is stored at first, so the value adopted over and the value written are both null. A
  // null after a null need not make a new token, which is why write has to drop the adopted value
  // itself.
  test('an adopted value gives way to a write of the value it was adopted over', async () => {
    const hook = render();
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    await act(async () => {
      const stored = { id: 'registered' };
      await storeTransaction([PERSISTED_VALUES_TABLE], (tx) => tx.setValue('currentUser', stored));
      hook.result.current.adopt(stored);
    });
    // Signed out again: the value is the one it was before the adoption, and stays so.
    await act(() => hook.result.current.write(null));
    expect(hook.result.current.value).toBeNull();
    // Leaves time for a late read of the store to bring the registered user back, which must not
    // happen.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    expect(hook.result.current.value).toBeNull();
  });
});
