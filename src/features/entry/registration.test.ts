import { parsePatientAccounts, parsePatientAccount } from '../model/patientAccounts';
import {
  initialRegistrationForm,
  type RegistrationForm,
  validateRegistrationStep1,
  validateRegistrationStep2,
  patientAccountRecord,
  patientFullName,
} from './registration';
import { patientUserFromAccount } from './signIn';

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
  ])('%s', (_case, change, expected) => {
    expect(validateRegistrationStep1({ ...filled, ...change }, accounts, new Date(2026, 11, 23))).toEqual(expected);
  });
});

describe('registration step 2', () => {
  const address = { ...filled, state: 'Texas', city: 'Austin', zipCode: '78701' };
  test.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a full address passes', {}, null],
    ['country cleared', { country: '' }, 'Please complete all required fields.'],
    ['state of spaces only', { state: '  ' }, 'Please complete all required fields.'],
    ['no city', { city: '' }, 'Please complete all required fields.'],
    ['no ZIP code', { zipCode: '' }, 'Please complete all required fields.'],
  ])('%s', (_case, change, expected) => {
    expect(validateRegistrationStep2({ ...address, ...change })).toBe(expected);
  });
});

const form = {
  ...initialRegistrationForm,
  firstName: ' John ',
  middleName: ' Lee ',
  lastName: ' Doe ',
  dateOfBirth: ' 01/02/1990 ',
  email: ' John.Doe@Example.com ',
  mobilePhone: ' (555) 123-4567 ',
  password: ' secret pass',
  confirmPassword: ' secret pass',
  country: ' United States ',
  state: ' Texas ',
  city: ' Austin ',
  zipCode: ' 78701 ',
  preferredLanguage: 'Spanish',
  preferredCommunicationMethod: 'SMS / Text',
};

describe('the patient account record', () => {
  const now = new Date('2024-06-10T12:34:56.789Z');
  const record = patientAccountRecord(form, 'PT-482913', '$pbkdf2-sha256$i=600000$salt$hash', now);

  test('has every field in its stored order, texts trimmed, e-mail case kept beside its normalised form', () => {
    expect(Object.entries(record)).toEqual([
      ['role', 'patient'],
      ['patient_id', 'PT-482913'],
      ['full_name', 'John Lee Doe'],
      ['first_name', 'John'],
      ['middle_name', 'Lee'],
      ['last_name', 'Doe'],
      ['date_of_birth', '01/02/1990'],
      ['email', 'John.Doe@Example.com'],
      ['normalized_email', 'john.doe@example.com'],
      ['password_hash', '$pbkdf2-sha256$i=600000$salt$hash'],
      ['mobile_phone', '(555) 123-4567'],
      ['country', 'United States'],
      ['state', 'Texas'],
      ['city', 'Austin'],
      ['zip_code', '78701'],
      ['preferred_language', 'Spanish'],
      ['preferred_communication_method', 'SMS / Text'],
      ['account_status', 'active'],
      ['created_at', '2024-06-10T12:34:56.789Z'],
      ['updated_at', '2024-06-10T12:34:56.789Z'],
    ]);
    expect(JSON.stringify(record)).not.toContain('secret pass');
  });

  test('gives the sixteen-field patient user, the same after registration and sign-in', () => {
    const user = patientUserFromAccount(record, 1718022896789);
    expect(user).toEqual({
      id: 'patient-1718022896789',
      role: 'patient',
      patientId: 'PT-482913',
      fullName: 'John Lee Doe',
      firstName: 'John',
      middleName: 'Lee',
      lastName: 'Doe',
      dateOfBirth: '01/02/1990',
      email: 'John.Doe@Example.com',
      mobilePhone: '(555) 123-4567',
      country: 'United States',
      state: 'Texas',
      city: 'Austin',
      zipCode: '78701',
      preferredLanguage: 'Spanish',
      preferredCommunicationMethod: 'SMS / Text',
    });
    expect(Object.keys(user)).toHaveLength(16);
  });

  test('a stored account of odd shape gives empty texts, never a crash', () => {
    const account = parsePatientAccount({ patient_id: 'PT-100000', full_name: { x: 1 }, zip_code: 78701, city: null });
    expect(account && patientUserFromAccount(account, 5)).toMatchObject({
      patientId: 'PT-100000',
      fullName: '',
      zipCode: '78701',
      city: '',
      firstName: '',
    });
    expect(parsePatientAccount('not a record')).toBeNull();
  });

  test.each([
    ['John', 'Lee', 'Doe', 'John Lee Doe'],
    ['John', '', 'Doe', 'John Doe'],
    [' John ', '   ', ' Doe ', 'John Doe'],
  ])('full name of %j %j %j is %j', (first, middle, last, expected) => {
    expect(patientFullName(first, middle, last)).toBe(expected);
  });
});
