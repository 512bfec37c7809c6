/*
 * Checks that `toError` passes real errors through, gives unusable values a fixed message, and
 * copies backend fields without letting them replace what makes an error an error.
 */
import { toError } from './errors';

describe('toError', () => {
  test('an error is given back as it is', () => {
    const error = new TypeError('boom');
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
    // `JSON.parse` makes `__proto__` an ordinary own key, so `Object.keys` lists it and the copy
    // loop meets it. Written as an object literal, it would set the prototype and leave this case
    // untested.
    const value = JSON.parse('{"message":"bad","name":"Spoof","stack":"fake","__proto__":{"x":1},"status":500}');
    const error = toError(value);
    expect(Object.getPrototypeOf(error)).toBe(Error.prototype);
    expect(error.name).toBe('Error');
    expect(error.message).toBe('bad');
    expect(error.stack).not.toBe('fake');
    expect((error as unknown as { status: number }).status).toBe(500);
  });
});
