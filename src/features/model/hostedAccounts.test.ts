/*
 * Checks the pure conversions around a hosted account: a reset link into recovery credentials, a
 * profile row or sign-up metadata into the signed-in user, and form details into sign-up metadata.
 * They are called directly with plain objects, so no authentication interface or client is needed.
 */
import { recoveryFromLink, signUpMetadata, userFromProfile } from './hostedAccounts';

// The two forms treat the type differently: a token hash passes with no type at all, while a
// session in the fragment counts only when its type is recovery.
describe('what a reset link carries', () => {
  test.each([
    ['a token hash in the query', { token_hash: 'abc', type: 'recovery' }, '', { tokenHash: 'abc' }],
    ['a token hash with no type', { token_hash: 'abc' }, '', { tokenHash: 'abc' }],
    [
      'the session the backend’s own page hands back',
      {},
      '#access_token=a1&refresh_token=r1&type=recovery&expires_in=3600',
      { accessToken: 'a1', refreshToken: 'r1' },
    ],
    ['a token hash of another kind of mail', { token_hash: 'abc', type: 'signup' }, '', null],
    ['a session of a sign-in, not a recovery', {}, '#access_token=a1&refresh_token=r1&type=magiclink', null],
    ['nothing', {}, '', null],
    ['a token hash that is not a text', { token_hash: ['abc'] }, '', null],
  ])('%s', (_case, params, fragment, expected) => {
    expect(recoveryFromLink(params, fragment)).toEqual(expected);
  });
});

// The metadata claims the admin role, so either test would show it if that claim reached the user.
describe('the signed-in user', () => {
  const account = {
    id: 'u1',
    email: 'ana@example.org',
    user_metadata: { role: 'admin', full_name: 'Ana Diaz', first_name: 'Ana' },
  };

  // A null patient number reads as empty text, and the account's e-mail wins over the older one in
  // the profile.
  test('from the profile: its role and patient number, the account’s own e-mail', () => {
    expect(
      userFromProfile(
        { role: 'billing', patient_number: null, full_name: 'Ana D.', email: 'old@example.org' },
        account,
      ),
    ).toMatchObject({ id: 'u1', role: 'billing', patientId: '', fullName: 'Ana D.', email: 'ana@example.org' });
  });

  test('without a profile (offline): what the account signed up with, never a staff role, no patient number', () => {
    expect(userFromProfile(null, account)).toMatchObject({
      id: 'u1',
      role: 'patient',
      patientId: '',
      fullName: 'Ana Diaz',
      firstName: 'Ana',
    });
    // A role outside the internal ones is kept from the metadata, so only staff roles turn into
    // patient.
    expect(userFromProfile(null, { ...account, user_metadata: { role: 'attorney' } }).role).toBe('attorney');
  });
});

test('a sign-up sends the role and the details trimmed, a patient’s full name joined from the names', () => {
  expect(
    signUpMetadata('patient', {
      firstName: ' John ',
      middleName: 'Lee',
      lastName: 'Doe ',
      dateOfBirth: '01/02/1990',
      mobilePhone: ' 555 ',
      country: 'United States',
      state: 'Texas',
      city: 'Austin',
      zipCode: '78701',
      preferredLanguage: 'English',
      preferredCommunicationMethod: 'In-App',
    }),
  ).toMatchObject({
    role: 'patient',
    full_name: 'John Lee Doe',
    first_name: 'John',
    last_name: 'Doe',
    mobile_phone: '555',
  });
  // Details without a firstName take the member branch, which keeps the role passed in; toEqual
  // also proves that no patient fields are sent and that an empty phone stays as empty text.
  expect(signUpMetadata('physician', { fullName: ' Dr. Quint ', phone: '', facilityName: 'Clinic' })).toEqual({
    role: 'physician',
    full_name: 'Dr. Quint',
    phone: '',
    facility_name: 'Clinic',
  });
});
