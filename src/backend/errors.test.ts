/*
 * Pins down two decisions about failures: how any thrown or reported value becomes an `Error`, and
 * which backend codes mean that sending the request again is pointless. Both functions are called
 * directly with plain values, so no backend, cache or timer is involved.
 */
import { isRefusal, toError } from './errors';

describe('toError', () => {
  test('an error is given back as it is', () => {
    const error = new TypeError('boom');
    // `toBe` compares identity: a copy would lose the `TypeError` class and the original stack.
    expect(toError(error)).toBe(error);
  });

  test.each([
    ['a plain text', 'not an object'],
    ['null', null],
    ['a number', 42],
    ['an object without a message', { code: 'X1' }],
  ])('%s gives "Request failed"', (_label, value) => {
    expect(toError(value).message).toBe('Request failed');
  });

  test('a backend error keeps its message and brings its fields', () => {
    const error = toError({ message: 'duplicate key', code: '23505', details: 'Key (title)=(a)', hint: null });
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: 'duplicate key', code: '23505', details: 'Key (title)=(a)', hint: null });
  });

  test('copied fields never replace the name, the stack or the prototype', () => {
    // `JSON.parse` creates `__proto__` as an own key, which an object literal would not, so the
    // copying loop really meets it.
    const value = JSON.parse('{"message":"bad","name":"Spoof","stack":"fake","__proto__":{"x":1},"status":500}');
    const error = toError(value);
    expect(Object.getPrototypeOf(error)).toBe(Error.prototype);
    expect(error.name).toBe('Error');
    expect(error.message).toBe('bad');
    expect(error.stack).not.toBe('fake');
    expect((error as unknown as { status: number }).status).toBe(500);
  });
});

describe('isRefusal', () => {
  // The code alone decides, never the message: PGRST204 is a refusal and PGRST301 is not. The bare
  // text '42501' fails because only objects are looked into.
  test.each([
    [{ code: '42501', message: 'new row violates row-level security policy' }, true],
    [{ code: '23505', message: 'duplicate key value' }, true],
    [{ code: '22P02', message: 'invalid input syntax for type uuid' }, true],
    [{ code: 'P0001', message: 'invitation code not found' }, true],
    [{ code: 'PGRST204', message: 'column not found' }, true],
    [{ code: 'PGRST301', message: 'JWT expired' }, false],
    [{ code: '', message: 'upstream unavailable' }, false],
    [new Error('DravnelDataSource: the backend gave no answer within 15000 ms.'), false],
    [new TypeError('Failed to fetch'), false],
    ['42501', false],
  ])('%j is a refusal: %s', (error, expected) => {
    expect(isRefusal(error)).toBe(expected);
  });
});
