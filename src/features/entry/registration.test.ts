/*
 * Exercises the validators of both registration steps through tables of small changes to a form
 * that passes. Each row overrides only what it is about, so a reported problem comes from that
 * change alone. Step 1 rows also pin the order of the checks: missing fields, then the form of the
 * date and e-mail, then the password. Step 2 rows compare the message only.
 */
import {
  initialRegistrationForm,
  type RegistrationForm,
  validateRegistrationStep1,
  validateRegistrationStep2,
} from './registration';

/**
 * Valid for step 1 only: the spread supplies the country, but state, city and ZIP code stay empty.
 * The password has nine characters, so a row that changes just the confirmation gets past the
 * length check and reaches the comparison.
 */
const filled: RegistrationForm = {
  ...initialRegistrationForm,
  firstName: 'John',
  lastName: 'Doe',
  dateOfBirth: '01/02/1990',
  email: 'john@example.com',
  mobilePhone: '555 0100',
  password: 'password1',
  confirmPassword: 'password1',
};

/**
 * A plain object without an inline flag, so toEqual fails if a missing field is ever reported with
 * inline set to true.
 */
const missing = { title: 'Missing Info', message: 'Please complete all required fields.' };
// Shown on the inline line, whatever its title.
const inline = (text: string) => expect.objectContaining({ message: text, inline: true });

describe('registration step 1', () => {
  // Length rows sit on the boundary of 8. A space plus "abcdefg" makes 8 and passes, while
  // "abcdefg" alone makes 7. Eight spaces would satisfy the length, yet count as blank and are
  // refused earlier. An emoji here takes two UTF-16 units, so four of them have a string length of
  // 8 but count as 4 characters. The pair "abc" and "xyz" breaks two rules and must report the
  // length first.
  test.each<[string, Partial<RegistrationForm>, object | null]>([
    ['a filled form passes', {}, null],
    ['the middle name is optional', { middleName: '' }, null],
    ['a first name of spaces only', { firstName: '   ' }, missing],
    ['no last name', { lastName: '' }, missing],
    ['no date of birth', { dateOfBirth: '' }, missing],
    ['no e-mail', { email: ' ' }, missing],
    ['no mobile phone', { mobilePhone: '' }, missing],
    ['a missing field comes before any password message', { firstName: ' ', password: '' }, missing],
    ['no password', { password: '' }, inline('Password and confirmation are required.')],
    [
      'a password of eight spaces',
      { password: '        ', confirmPassword: '        ' },
      inline('Password and confirmation are required.'),
    ],
    ['no confirmation', { confirmPassword: '' }, inline('Password and confirmation are required.')],
    [
      'seven characters',
      { password: 'abcdefg', confirmPassword: 'abcdefg' },
      inline('Password must be at least 8 characters.'),
    ],
    ['length is counted untrimmed', { password: ' abcdefg', confirmPassword: ' abcdefg' }, null],
    ['a nine-character password with a leading space', { password: ' abcdefgh', confirmPassword: ' abcdefgh' }, null],
    [
      'short comes before mismatch',
      { password: 'abc', confirmPassword: 'xyz' },
      inline('Password must be at least 8 characters.'),
    ],
    ['confirmation in another case', { confirmPassword: 'PASSWORD1' }, inline('Passwords do not match.')],
    ['confirmation with a trailing space', { confirmPassword: 'password1 ' }, inline('Passwords do not match.')],
    [
      "a date of birth not in the field's form",
      { dateOfBirth: '1990-01-02' },
      inline('Please enter your date of birth as MM/DD/YYYY.'),
    ],
    [
      'a day that does not exist',
      { dateOfBirth: '02/30/1990' },
      inline('Please enter a real date of birth in the past.'),
    ],
    [
      'a date of birth in the future',
      { dateOfBirth: '01/02/2030' },
      inline('Please enter a real date of birth in the past.'),
    ],
    [
      'an e-mail without a domain',
      { email: 'john@example' },
      inline('Please enter a valid email address, such as name@example.com.'),
    ],
    [
      'the date and the e-mail come before the password',
      { email: 'john', password: 'abc' },
      inline('Please enter a valid email address, such as name@example.com.'),
    ],
    [
      'four emoji are four characters, not eight',
      { password: '\u{1F600}\u{1F600}\u{1F600}\u{1F600}', confirmPassword: '\u{1F600}\u{1F600}\u{1F600}\u{1F600}' },
      inline('Password must be at least 8 characters.'),
    ],
    ['eight emoji pass', { password: '\u{1F600}'.repeat(8), confirmPassword: '\u{1F600}'.repeat(8) }, null],
    [
      'a name set past its limit',
      { firstName: 'x'.repeat(51) },
      { title: 'Missing Info', message: 'First Name can be at most 50 characters.' },
    ],
    [
      'a password set past its limit',
      { password: 'x'.repeat(100_000), confirmPassword: 'x'.repeat(100_000) },
      { title: 'Missing Info', message: 'Password can be at most 128 characters.' },
    ],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that it wins over the filled value; an empty change leaves the
    // form passing.
    expect(validateRegistrationStep1({ ...filled, ...change })).toEqual(expected);
  });
});

describe('registration step 2', () => {
  // Adds the three address fields that the filled form leaves empty. The country comes from the
  // initial form, which is why a row has to clear it to make it missing.
  const address = { ...filled, state: 'Texas', city: 'Austin', zipCode: '78701' };
  test.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a full address passes', {}, null],
    ['country cleared', { country: '' }, 'Please complete all required fields.'],
    ['state of spaces only', { state: '  ' }, 'Please complete all required fields.'],
    ['no city', { city: '' }, 'Please complete all required fields.'],
    ['no ZIP code', { zipCode: '' }, 'Please complete all required fields.'],
    ['a ZIP code past its limit', { zipCode: '7'.repeat(13) }, 'ZIP / Postal Code can be at most 12 characters.'],
  ])('%s', (_case, change, expected) => {
    // Reduces the problem to its message, and no problem to null, so title and inline flag are not
    // compared here.
    expect(validateRegistrationStep2({ ...address, ...change })?.message ?? null).toBe(expected);
  });
});
