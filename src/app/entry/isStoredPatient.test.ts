/*
 * Pins down that the role must be patient and the number a non-empty text: a number such as 123456
 * fails, and so does a valid record wrapped in an array.
 */
import { isStoredPatient } from './isStoredPatient';

describe('patient access forwards only a stored patient', () => {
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
  ])('%j → %s', (value, expected) => {
    expect(isStoredPatient(value)).toBe(expected);
  });
});
