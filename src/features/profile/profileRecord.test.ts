/*
 * Follows a user record through the profile code: a raw value is parsed into a user, copied into
 * an edit form, checked, turned into changes and merged back, and finally shown as text. Two plain
 * objects, one network user and one patient, feed most of the cases. They pass through asUser or
 * parseCurrentUser first, so these cases also depend on how parsing treats absent or badly typed
 * fields.
 */
import { mergeUserChanges, parseCurrentUser, patientChanges } from '../model/currentUser';
import { asUser } from '../model/recordsForTest';
import { checkEdit, profileEditCopy } from './profileEdit';
import { avatarInitial, profileDisplayState, profileShareText } from './profileView';

/**
 * Has no first name, last name or mobile phone of its own, so the edit copy has to fill those gaps
 * with empty text.
 */
const networkUser = {
  id: 'local-user',
  role: 'attorney',
  fullName: 'Sam Lee',
  email: 'sam@firm.com',
  phone: '555-0101',
  facilityName: '',
};
/**
 * The full name equals the three name parts joined by single spaces, and both preferences differ
 * from the defaults, so a default wrongly applied would show.
 */
const patient = {
  id: 'patient-1718000000000',
  role: 'patient',
  patientId: 'PT-123456',
  fullName: 'Ana M Diaz',
  firstName: 'Ana',
  middleName: 'M',
  lastName: 'Diaz',
  dateOfBirth: '01/02/1990',
  email: 'ana@example.com',
  mobilePhone: '555-0100',
  country: 'USA',
  state: 'TX',
  city: 'Austin',
  zipCode: '73301',
  preferredLanguage: 'Spanish',
  preferredCommunicationMethod: 'SMS',
};

describe('profileDisplayState', () => {
  // The null row with editing on shows that a missing user outranks editing, and the row with
  // empty names and e-mail shows that an incomplete record does too.
  it.each([
    ['no user', null, false, 'none'],
    ['no user, even while editing', null, true, 'none'],
    ['a stored text', 'local-user', false, 'none'],
    ['an array', [patient], false, 'none'],
    ['names and e-mail all empty', { role: 'patient', firstName: '', lastName: '', email: '' }, true, 'incomplete'],
    ['a network user (e-mail only)', networkUser, false, 'view'],
    ['a network user while editing', networkUser, true, 'edit'],
  ])('%s', (_case, user, editing, expected) => {
    expect(profileDisplayState(parseCurrentUser(user), editing)).toBe(expected);
  });
});

describe('profileEditCopy', () => {
  it('copies the twelve fields of a patient', () => {
    // Sixteen keys less these four leave the twelve editable ones; toEqual would also fail if the
    // copy carried one of the four along.
    const { id, role, patientId, fullName, ...editable } = patient;
    expect(profileEditCopy(asUser(patient))).toEqual(editable);
  });

  it('gives a network user empty fields with the two preference defaults', () => {
    // The e-mail carries over because both kinds of user keep it under the same key. The network
    // user's phone, 555-0101, does not become the mobile phone, which stays empty.
    expect(profileEditCopy(asUser(networkUser))).toEqual({
      firstName: '',
      middleName: '',
      lastName: '',
      dateOfBirth: '',
      email: 'sam@firm.com',
      mobilePhone: '',
      country: '',
      state: '',
      city: '',
      zipCode: '',
      preferredLanguage: 'English',
      preferredCommunicationMethod: 'In-App',
    });
  });

  it('reads fields of the wrong type as empty', () => {
    // An object, null and an array all become empty text, while the number 73301 is kept as the
    // text "73301".
    expect(
      profileEditCopy(asUser({ firstName: { a: 1 }, lastName: null, email: ['x'], zipCode: 73301 })),
    ).toMatchObject({
      firstName: '',
      lastName: '',
      email: '',
      zipCode: '73301',
    });
  });
});

describe("the profile's edit, checked as registration checks the same fields", () => {
  // Each row below lays its change over this valid copy, so a reported problem can come only from
  // the changed fields.
  const filled = profileEditCopy(asUser(patient));
  const required = { title: 'Validation', message: 'First Name, Last Name, and Email are required.' };
  it.each<[string, object, object | null]>([
    ['all filled', {}, null],
    ['an empty date of birth and phone, which may stay empty', { dateOfBirth: '', mobilePhone: '' }, null],
    ['blanks for the names', { firstName: ' ', lastName: ' ' }, required],
    ['no first name', { firstName: '' }, required],
    ['no last name', { lastName: '' }, required],
    ['no e-mail', { email: '' }, required],
    [
      'an e-mail that is no address',
      { email: 'not-an-email' },
      { title: 'Invalid Email', message: 'Please enter a valid email address, such as name@example.com.' },
    ],
    [
      'a date of birth that is no day',
      { dateOfBirth: '99/99/9999' },
      { title: 'Validation', message: 'Please enter a real date of birth in the past.' },
    ],
    [
      'a first name of 120 characters',
      { firstName: 'x'.repeat(120) },
      { title: 'Missing Info', message: 'First Name can be at most 50 characters.' },
    ],
  ])('%s', (_case, change, expected) => {
    expect(checkEdit({ kind: 'patient', fields: { ...filled, ...change } }, 'patient')).toEqual(expected);
  });

  it("checks a network user's full name and the facility of an organisation", () => {
    // 101 characters is one over the facility limit. The attorney passes with it because the form
    // for that role has no facility field, and testing_facility fails because its form has one.
    const network = {
      fullName: 'Sam',
      phone: '',
      facilityName: 'x'.repeat(101),
      preferredLanguage: '',
      preferredCommunicationMethod: '',
    };
    expect(checkEdit({ kind: 'network', fields: { ...network, fullName: ' ' } }, 'attorney')).toEqual({
      title: 'Validation',
      message: 'Full Name is required.',
    });
    expect(checkEdit({ kind: 'network', fields: network }, 'attorney')).toBeNull();
    expect(checkEdit({ kind: 'network', fields: network }, 'testing_facility')?.message).toBe(
      'Facility / Organization Name can be at most 100 characters.',
    );
  });
});

describe('patientChanges', () => {
  it.each([
    ['without a middle name', { firstName: 'Sam', middleName: '', lastName: 'Lee' }, 'Sam Lee'],
    ['with a middle name', { firstName: 'Sam', middleName: 'J', lastName: 'Lee' }, 'Sam J Lee'],
    ['untrimmed, as typed', { firstName: ' Sam', middleName: '', lastName: 'Lee ' }, ' Sam Lee '],
  ])('joins the full name %s', (_case, names, fullName) => {
    // The names in the copy start out empty, so the joined name comes from the row alone. An empty
    // middle name must not leave a double space, and outer blanks survive: " Sam" and "Lee " give
    // " Sam Lee ".
    const copy = { ...profileEditCopy(asUser(networkUser)), ...names };
    expect(patientChanges(copy).fullName).toBe(fullName);
  });

  it('keeps the fields it does not edit', () => {
    const copy = { ...profileEditCopy(asUser(networkUser)), firstName: 'Sam', lastName: 'Lee' };
    // Patient changes are laid over a network record here, so the phone and facility, which the
    // patient form does not have, must come through the merge untouched.
    const saved = mergeUserChanges(networkUser, patientChanges(copy));
    expect(saved).toMatchObject({ id: 'local-user', role: 'attorney', phone: '555-0101', facilityName: '' });
    expect(networkUser.fullName).toBe('Sam Lee');
  });
});

describe('profileShareText', () => {
  it.each([
    ['a network user', networkUser, 'Sam Lee — Attorney on Alventa. Contact: sam@firm.com'],
    ['a patient', patient, 'Ana M Diaz — Client / Patient on Alventa. Contact: ana@example.com'],
  ])('for %s', (_case, user, expected) => {
    expect(profileShareText(asUser(user))).toBe(expected);
  });
});

describe('avatarInitial', () => {
  // Covers the edge cases of a first character: blanks only give "?", leading blanks are skipped,
  // an emoji stays whole, and a Hebrew letter, having no upper case, is unchanged.
  it.each([
    ['sam Lee', 'S'],
    ['', '?'],
    ['   ', '?'],
    ['  émile', 'É'],
    ['😀 Smile', '😀'],
    ['שלום', 'ש'],
  ])('%j → %j', (fullName, expected) => {
    expect(avatarInitial(fullName)).toBe(expected);
  });
});
