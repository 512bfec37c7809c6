/*
 * Checks the two registration steps, which live in separate modules and take the same form. One
 * valid form serves both: step 1 uses it directly, and step 2 adds an address to it. Each row
 * overrides a field or two and names the first problem expected, or null when the step passes. The
 * stored accounts matter to the last check of step 1, the one for an e-mail already in use.
 */
import { parsePatientAccounts } from '../model/patientAccounts';
import { initialRegistrationForm, type RegistrationForm } from './registrationForm';
import { validateRegistrationStep1 } from './validateRegistrationStep1';
import { validateRegistrationStep2 } from './validateRegistrationStep2';

/**
 * This e-mail is not among the accounts below, so the unchanged form gets through the duplicate
 * check too.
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
 * The key carries meaning: alert marks blank required fields, inline marks password and duplicate
 * problems.
 */
const missing = { alert: 'Missing Info', message: 'Please complete all required fields.' };
const inline = (text: string) => ({ inline: text });

// Odd stored records must neither crash the check nor match.
const accounts = parsePatientAccounts([
  { email: '  Taken@Example.COM ' },
  null,
  'text',
  { email: 42 },
  { id: 'no-email' },
]);

describe('registration step 1', () => {
  // ' abcdefg' has eight characters with its space and passes; trimmed it would have seven and
  // fail. In the row that pairs a taken e-mail with 'other pass', the mismatch is reported because
  // the duplicate check runs after it.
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
      'an e-mail taken in another case with blanks',
      { email: ' taken@example.com' },
      inline('An account already exists with this email. Please sign in instead.'),
    ],
    [
      'mismatch comes before the duplicate',
      { email: 'taken@example.com', confirmPassword: 'other pass' },
      inline('Passwords do not match.'),
    ],
    ['a free e-mail passes', { email: 'free@example.com' }, null],
  ])('%s', (_case, change, expected) => {
    expect(validateRegistrationStep1({ ...filled, ...change }, accounts)).toEqual(expected);
  });
});

describe('registration step 2', () => {
  // Step 2 reads country, state, city and ZIP code; the country comes from the initial form.
  const address = { ...filled, state: 'Texas', city: 'Austin', zipCode: '78701' };
  test.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a full address passes', {}, null],
    ['country cleared', { country: '' }, 'Please complete all required fields.'],
    ['state of spaces only', { state: '  ' }, 'Please complete all required fields.'],
    ['no city', { city: '' }, 'Please complete all required fields.'],
    ['no ZIP code', { zipCode: '' }, 'Please complete all required fields.'],
  ])('%s', (_case, change, expected) => {
    // A cleared field and one of spaces give the same text, which does not say which field is
    // blank.
    expect(validateRegistrationStep2({ ...address, ...change })).toBe(expected);
  });
});
