/*
 * Passes loosely shaped stored values through the parser and the sign-in check, then merges an
 * edit into a raw record. The check works on the parser's result, so a value that is no record
 * counts as nobody signed in.
 */
import { isSignedInPatient, mergeUserChanges, parseCurrentUser } from './currentUser';

describe('the stored user', () => {
  test('reads every field as a text, a number as its digits, anything else as empty', () => {
    expect(
      parseCurrentUser({ id: 'local-user', role: 'attorney', fullName: 'Jane', zipCode: 78701, email: ['x'] }),
    ).toMatchObject({
      id: 'local-user',
      role: 'attorney',
      fullName: 'Jane',
      zipCode: '78701',
      email: '',
      patientId: '',
      timeZone: '',
    });
  });

  test.each([null, 'patient', 42, [{ role: 'patient', patientId: 'PT-1' }]])('%j is nobody', (stored) => {
    expect(parseCurrentUser(stored)).toBeNull();
  });

  // Patient access forwards only such a user.
  test.each([
    [{ role: 'patient', patientId: 'PT-123456' }, true],
    [{ role: 'patient', patientId: '' }, false],
    [{ role: 'patient' }, false],
    [{ role: 'patient', patientId: 123456 }, false],
    [{ role: 'attorney', patientId: 'PT-123456' }, false],
    [{ id: 'local-user', role: 'representative', fullName: 'Jane' }, false],
    [null, false],
    ['patient', false],
    [[{ role: 'patient', patientId: 'PT-1' }], false],
  ])('%j is a signed-in patient: %s', (stored, expected) => {
    // The numeric `patientId` fails because that field takes text only and reads as empty, whereas
    // a numeric `zipCode` becomes its digits.
    expect(isSignedInPatient(parseCurrentUser(stored))).toBe(expected);
  });

  test('a profile edit is written over the stored record, keeping what the model does not know', () => {
    const stored = { id: 'local-user', role: 'attorney', fullName: 'Sam', phone: '555', badge: { level: 2 } };
    // The merge spreads the raw record, not the parsed user: parsing would drop `badge`, which the
    // schema does not list.
    expect(mergeUserChanges(stored, { firstName: 'Sam', lastName: 'Lee', fullName: 'Sam Lee' })).toEqual({
      id: 'local-user',
      role: 'attorney',
      fullName: 'Sam Lee',
      phone: '555',
      badge: { level: 2 },
      firstName: 'Sam',
      lastName: 'Lee',
    });
    // With no stored record the edit is dropped, so saving a profile cannot create a user.
    expect(mergeUserChanges(null, { firstName: 'Sam' })).toBeNull();
  });
});
