/*
 * Runs the sign-in lookup against real password hashes, made once before the table and checked
 * again by the code under test. The stored records pass through the account parser first, so the
 * lookup sees them in the shape it gets from there. Rows name the expected account by id, or null
 * when nobody may sign in.
 */
import { hashPassword } from '../../surface';
import { parsePatientAccounts, type PatientAccount } from '../model/patientAccounts';
import { findSignInAccount } from './signIn';

// Jest lifts this call above the imports, so the replacement is in place when the hashing code
// loads. The factory loads its module itself because it may not use variables of this file.
jest.mock(
  'react-native-quick-crypto',
  () => jest.requireActual('../../capabilities/passwordHash/quickCryptoOnNode').quickCryptoOnNode,
);

describe('patient sign-in lookup', () => {
  let accounts: PatientAccount[];
  // Hashing is asynchronous, so the accounts are filled here and read only inside the test bodies;
  // the table below is built before this has run.
  beforeAll(async () => {
    // Three usable records share one e-mail once case and outer blanks are ignored. The first two
    // also share a password, so only stored order can choose "ann"; "second password" fails on
    // both and is found on the third.
    accounts = parsePatientAccounts([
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
      { id: 'bob', email: 'bob@example.com', password_hash: await hashPassword(' bob password', { iterations: 1000 }) },
      { id: 'plain', email: 'plain@example.com', password_hash: 'plain password' },
    ]);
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
