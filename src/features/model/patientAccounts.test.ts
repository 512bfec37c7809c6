/*
 * Checks the path of a patient account: the record built from the form, the lookup at sign-in, and
 * the user made from the stored account. The lookup cases run real hashing over a list parsed once
 * and shared, whose order matters because the first verifying account wins. The record cases share
 * one record built from a padded form, which also feeds the user test.
 */
import { hashPassword } from '../../surface';
import {
  findSignInAccount,
  parsePatientAccount,
  patientAccountRecord,
  patientFullName,
  patientUserFromAccount,
  type PatientAccount,
} from './patientAccounts';
import { parseRecords } from './storage';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// inside itself instead of using an imported name. The hashing then runs on Node without the
// native module.
jest.mock(
  'react-native-quick-crypto',
  () => jest.requireActual('../../capabilities/passwordHash/quickCryptoOnNode').quickCryptoOnNode,
);

describe('patient sign-in lookup', () => {
  let accounts: PatientAccount[];
  // Hashing is asynchronous, so the list is filled here and not while the tests are being
  // declared. The case table below therefore names accounts by id, and only the test body reads
  // the list.
  beforeAll(async () => {
    // The order is part of the test. The null and the text are dropped, while 'no-hash' stays with
    // an empty hash and is tried before 'ann', so a failed check must not end the search.
    // 'ann-again' has ann's password too and must lose to the earlier record.
    accounts = parseRecords(
      [
        null,
        'text',
        { id: 'no-hash', email: 'ann@example.com' },
        {
          id: 'ann',
          email: ' Ann@Example.com ',
          password_hash: await hashPassword('ann password', { iterations: 1000 }),
        },
        {
          id: 'ann-again',
          email: 'ann@example.com',
          password_hash: await hashPassword('ann password', { iterations: 1000 }),
        },
        {
          id: 'ann-other',
          email: 'ann@example.com',
          password_hash: await hashPassword('second password', { iterations: 1000 }),
        },
        {
          id: 'bob',
          email: 'bob@example.com',
          password_hash: await hashPassword(' bob password', { iterations: 1000 }),
        },
        { id: 'plain', email: 'plain@example.com', password_hash: 'plain password' },
      ],
      parsePatientAccount,
    );
  });

  test.each([
    ['the first match in stored order', 'ann@example.com', 'ann password', 'ann'],
    ['an e-mail in another case with blanks', '  ANN@example.COM ', 'ann password', 'ann'],
    ['a later account with the same e-mail and its own password', 'ann@example.com', 'second password', 'ann-other'],
    ['a password kept with its leading space', 'bob@example.com', ' bob password', 'bob'],
    ['the password without its leading space', 'bob@example.com', 'bob password', null],
    ['a wrong password', 'ann@example.com', 'ann passwords', null],
    ['the right password with a wrong e-mail', 'anne@example.com', 'ann password', null],
    ['the password in another case', 'ann@example.com', 'Ann Password', null],
    ['a password stored in the clear', 'plain@example.com', 'plain password', null],
  ])('%s', async (_case, email, password, expectedId) => {
    const found = await findSignInAccount(accounts, email, password);
    expect(found?.id ?? null).toBe(expectedId);
  });
});

/**
 * The typed texts are padded to show the trimming. The two preferences are not, because the record
 * copies them as they are.
 */
const form = {
  firstName: ' John ',
  middleName: ' Lee ',
  lastName: ' Doe ',
  dateOfBirth: ' 01/02/1990 ',
  email: ' John.Doe@Example.com ',
  mobilePhone: ' (555) 123-4567 ',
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
    // Comparing entries checks the order of the fields as well, which toEqual on two objects would
    // ignore. It also shows that submission_id is left out entirely when no submission is given.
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
  });

  test('gives the sixteen-field patient user, the same after registration and sign-in', () => {
    // The milliseconds are the same instant as `now` above and go into the user's id unchanged.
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
    // toEqual ignores keys whose value is undefined, so the count catches an extra field that it
    // would let pass.
    expect(Object.keys(user)).toHaveLength(16);
  });

  test('a stored account of odd shape gives empty texts, never a crash', () => {
    // The number 78701 becomes text, while the object, the null and the absent names each become
    // the empty text.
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

  // A middle name of blanks trims to nothing and takes the short form, so only one space stands
  // between John and Doe.
  test.each([
    ['John', 'Lee', 'Doe', 'John Lee Doe'],
    ['John', '', 'Doe', 'John Doe'],
    [' John ', '   ', ' Doe ', 'John Doe'],
  ])('full name of %j %j %j is %j', (first, middle, last, expected) => {
    expect(patientFullName(first, middle, last)).toBe(expected);
  });
});
