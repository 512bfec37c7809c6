/*
 * Runs the device's registration and profile saves against the real local store, with two forms
 * mounted under one session. The forms submit one after the other or at the same moment, and the
 * tests then read the stored user and tables directly, as well as the session. What they check is
 * that each change is atomic: it is judged against the records as they stand inside the
 * transaction, and it reaches both the account and the signed-in user or neither.
 */
import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { localStore } from '../../store';
import type { NetworkDetails, PatientDetails } from './currentUser';
import { deviceIdentity, EmailTakenError } from './identity';
import { failPersistedValueWrites, storeCurrentUser, storeTable, storedValue } from './recordsForTest';
import { SessionProvider, useSession } from './session';

// Password hashing runs on Node here. The factory requires its module itself because jest hoists
// this call above the imports.
jest.mock(
  'react-native-quick-crypto',
  () => jest.requireActual('../../capabilities/passwordHash/quickCryptoOnNode').quickCryptoOnNode,
);

afterEach(() => jest.restoreAllMocks());

/**
 * Both forms sit under this one provider, so a user adopted by either save shows in the shared
 * session.
 */
const wrapper = ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>;

/**
 * Serves both as form input and as the `opened` values a save is compared with.
 */
const details: PatientDetails = {
  firstName: 'Ana',
  middleName: '',
  lastName: 'Diaz',
  dateOfBirth: '04/12/1988',
  email: 'ana@example.com',
  mobilePhone: '512-555-0100',
  country: 'United States',
  state: 'Texas',
  city: 'Austin',
  zipCode: '78701',
  preferredLanguage: 'English',
  preferredCommunicationMethod: 'In-App',
};

/**
 * Its `patientId` equals the account's `patient_id`, which is how a save finds the account to
 * update.
 */
const patient = {
  id: 'patient-1',
  role: 'patient',
  patientId: 'PT-482913',
  fullName: 'Ana Diaz',
  ...details,
  // A field this model does not know is kept by every save.
  badge: 'gold',
};

/**
 * The `password_hash` is only a marker: a profile save must leave it untouched.
 */
const account = {
  id: 'acct-1',
  patient_id: 'PT-482913',
  full_name: 'Ana Diaz',
  first_name: 'Ana',
  middle_name: '',
  last_name: 'Diaz',
  email: 'ana@example.com',
  normalized_email: 'ana@example.com',
  mobile_phone: '512-555-0100',
  city: 'Austin',
  password_hash: 'kept',
};

const accounts = () => localStore.query<Record<string, unknown>>('patient_accounts');

/** Two screens of one identity, as two tabs each holding its own form. */
function twoForms<T>(use: () => T) {
  // Calling the hook twice gives each form its own refs and callbacks.
  return renderHook(() => ({ first: use(), second: use(), session: useSession() }), { wrapper });
}

describe('registration', () => {
  const register = () => deviceIdentity.useRegisterPatient();
  const form = { ...details, password: 'nine chars' };

  test('two registrations of one e-mail at the same moment make one account; the other is told the e-mail is taken', async () => {
    const { result } = twoForms(register);
    let outcomes: PromiseSettledResult<void>[] = [];
    // Neither call is awaited before the other starts, and `allSettled` keeps the expected
    // rejection from failing the `act`. The second e-mail differs only in case and blanks, so it
    // must count as the same one.
    await act(async () => {
      outcomes = await Promise.allSettled([
        result.current.first.register(form, 'submission-1'),
        result.current.second.register({ ...form, email: ' ANA@example.com ' }, 'submission-2'),
      ]);
    });
    // Whichever stores first wins.
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    expect(refused?.reason).toBeInstanceOf(EmailTakenError);
    const stored = await accounts();
    expect(stored).toHaveLength(1);
    // The refused registration throws before it writes `currentUser`, so the stored user belongs
    // to the one account.
    expect(await storedValue('currentUser')).toMatchObject({ patientId: stored[0].patient_id });
    expect(result.current.session.user?.patientId).toBe(stored[0].patient_id);
  });

  test('the same submission again signs in the account it stored and files no second one', async () => {
    const { result } = twoForms(register);
    await act(() => result.current.first.register(form, 'submission-1'));
    // The account is found by its submission id before the e-mail check; otherwise its own e-mail
    // would be refused as taken.
    await act(() => result.current.first.register(form, 'submission-1'));
    expect(await accounts()).toHaveLength(1);
  });
});

describe('profile save', () => {
  const save = () => deviceIdentity.useSaveProfile();

  beforeEach(async () => {
    await storeCurrentUser(patient);
    // The edited account goes first, since the tests below read it as `accounts()[0]`.
    await storeTable('patient_accounts', [account, { id: 'other', patient_id: 'PT-000001', email: 'lee@example.com' }]);
  });

  test('two forms opened on the same profile each save only their own changes, over the newest records', async () => {
    const { result } = twoForms(save);
    await waitFor(() => expect(result.current.session.status).toBe('user'));
    await act(() => result.current.first.savePatient({ ...details, mobilePhone: '512-555-0199' }, details));
    // This form still holds the old phone, 512-555-0100, in both arguments, so the phone is no
    // change and the stored 512-555-0199 survives. The new middle name also rebuilds `fullName`.
    await act(() => result.current.second.savePatient({ ...details, city: 'Dallas', middleName: 'Luz' }, details));
    expect(await storedValue('currentUser')).toEqual({
      ...patient,
      mobilePhone: '512-555-0199',
      city: 'Dallas',
      middleName: 'Luz',
      fullName: 'Ana Luz Diaz',
    });
    expect((await accounts())[0]).toMatchObject({
      mobile_phone: '512-555-0199',
      city: 'Dallas',
      middle_name: 'Luz',
      full_name: 'Ana Luz Diaz',
      password_hash: 'kept',
    });
    expect(result.current.session.user).toMatchObject({ city: 'Dallas', mobilePhone: '512-555-0199' });
  });

  test('a save whose user cannot be stored leaves the account as it was too', async () => {
    const { result } = twoForms(save);
    await waitFor(() => expect(result.current.session.status).toBe('user'));
    // The user is written after the account's update, so the failure comes late and the account
    // must roll back.
    failPersistedValueWrites();
    await expect(result.current.first.savePatient({ ...details, city: 'Dallas' }, details)).rejects.toThrow(
      'The storage is full',
    );
    expect((await accounts())[0]).toEqual(account);
    expect(await storedValue('currentUser')).toEqual(patient);
  });

  test("another patient's e-mail is refused when the change is stored, and nothing is", async () => {
    const { result } = twoForms(save);
    await waitFor(() => expect(result.current.session.status).toBe('user'));
    // The e-mail check throws before any update, so the valid city change is dropped with it.
    await expect(
      result.current.first.savePatient({ ...details, email: 'LEE@example.com', city: 'Dallas' }, details),
    ).rejects.toThrow('An account already exists with this email.');
    expect((await accounts())[0]).toEqual(account);
  });

  test("a network user's two forms keep each other's changes, in the user and in the details kept for the next entry", async () => {
    const network = { id: 'local-user', role: 'servicing_center', fullName: 'Mina Kim', email: 'mina@care.example' };
    await storeCurrentUser({ ...network, phone: '', facilityName: 'Harbor' });
    // The two preferences are missing from the stored user, but as neither form changes them, they
    // are not added to it.
    const opened: NetworkDetails = {
      fullName: 'Mina Kim',
      phone: '',
      facilityName: 'Harbor',
      preferredLanguage: 'English',
      preferredCommunicationMethod: 'In-App',
    };
    const { result } = twoForms(save);
    await waitFor(() => expect(result.current.session.status).toBe('user'));
    // The blanks around the phone are trimmed before it is stored.
    await act(() => result.current.first.saveNetwork({ ...opened, phone: ' 555-0101 ' }, opened));
    await act(() => result.current.second.saveNetwork({ ...opened, facilityName: 'Harbor Home' }, opened));
    expect(await storedValue('currentUser')).toEqual({ ...network, phone: '555-0101', facilityName: 'Harbor Home' });
    const profiles = await localStore.query('network_profiles');
    // The first save adds the profile; the second finds it by owner key and updates it.
    expect(profiles).toHaveLength(1);
    expect(profiles[0]).toMatchObject({
      owner_key: 'email:mina@care.example',
      phone: '555-0101',
      facility_name: 'Harbor Home',
    });
  });
});
