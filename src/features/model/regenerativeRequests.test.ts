/*
 * Tests the pure functions behind the wellness request form, with no store or rendered screen
 * involved. A draft is either checked against the field specification or built into the record to
 * insert, and stored users of several shapes go through parseCurrentUser first, so both the
 * filer's id and the form's starting values are tested on what real parsing yields. The builder
 * takes the time as an argument, which keeps its output fixed.
 */
import { checkFields } from '../ui/forms';
import { parseCurrentUser } from './currentUser';
import { asUser } from './recordsForTest';
import {
  buildRegenerativeRequest,
  contactDefaults,
  regenerativeForm,
  type RegenerativeDraft,
} from './regenerativeRequests';

const validateRegenerativeRequest = (draft: RegenerativeDraft) => checkFields(regenerativeForm, draft);

const now = new Date('2024-06-10T12:34:56.789Z');
/**
 * Three of the values carry outer spaces on purpose, so the expected record shows that the builder
 * trims them; inner spaces, as in the phone number, stay.
 */
const form: RegenerativeDraft = {
  fullName: '  Ana Diaz ',
  phone: '+1 (512) 555-0100 ',
  email: ' ana@example.com',
  cityState: ' Austin, TX ',
  contactMethod: 'email',
};
const category = { categoryId: 'mens-health', categoryLabel: "Men's Health" };

describe('buildRegenerativeRequest', () => {
  it('stores the trimmed contact details, the category and a pending status, in this order', () => {
    const record = buildRegenerativeRequest(
      form,
      asUser({ id: 'local-user', role: 'attorney' }),
      'email:theo@rep.example',
      category,
      'sub-1',
      'WEL-482913',
      now,
    );
    expect(record).toEqual({
      request_id: 'WEL-482913',
      created_by: 'local-user',
      category_id: 'mens-health',
      category_label: "Men's Health",
      full_name: 'Ana Diaz',
      phone: '+1 (512) 555-0100',
      email: 'ana@example.com',
      city_state: 'Austin, TX',
      preferred_contact_method: 'email',
      status: 'pending',
      requested_date: '2024-06-10T12:34:56.789Z',
      owner_key: 'email:theo@rep.example',
      submission_id: 'sub-1',
    });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(record)).toEqual([
      'request_id',
      'created_by',
      'category_id',
      'category_label',
      'full_name',
      'phone',
      'email',
      'city_state',
      'preferred_contact_method',
      'status',
      'requested_date',
      'owner_key',
      'submission_id',
    ]);
  });

  // The builder falls back with ||, so an empty id gives "anonymous" just as a null user does. The
  // number 7 becomes the text "7" in parsing, before the builder sees it.
  it.each([
    ['no stored user', null, 'anonymous'],
    ['a network user', { id: 'local-user' }, 'local-user'],
    ['a patient', { id: 'patient-1718000000000', role: 'patient' }, 'patient-1718000000000'],
    ['a user without id', { fullName: 'X' }, 'anonymous'],
    ['a user whose id is a number', { id: 7 }, '7'],
    ['a user whose id is neither text nor number', { id: { x: 1 } }, 'anonymous'],
    ['a stored text instead of a record', 'local-user', 'anonymous'],
  ])('created_by for %s', (_case, user, expected) => {
    expect(
      buildRegenerativeRequest(form, parseCurrentUser(user), 'guest', category, 'sub-1', 'WEL-1', now).created_by,
    ).toBe(expected);
  });
});

describe('validateRegenerativeRequest', () => {
  // Three spaces count as blank, so a required field cannot be met by whitespace alone.
  it.each(['fullName', 'phone', 'email', 'cityState'] as const)('refuses a blank %s', (field) => {
    expect(validateRegenerativeRequest({ ...form, [field]: '   ' })).toEqual({
      title: 'Missing Info',
      message: 'Please complete all fields.',
    });
  });

  it('checks the form of the e-mail, and each field against its limit', () => {
    // A lone "-" passes: the phone must be filled in, but its form is not checked.
    expect(validateRegenerativeRequest({ ...form, phone: '-' })).toBeNull();
    // 101 characters is one over the limit of 100, the smallest length that is refused.
    expect(validateRegenerativeRequest({ ...form, fullName: 'x'.repeat(101) })).toEqual({
      title: 'Missing Info',
      message: 'Full Name can be at most 100 characters.',
    });
    expect(validateRegenerativeRequest({ ...form, email: 'not an address' })).toEqual({
      title: 'Invalid Email',
      message: 'Please enter a valid email address, such as name@example.com.',
    });
  });
});

describe('contactDefaults', () => {
  // The phone falls back to mobilePhone when empty. City and state are trimmed and empty parts
  // dropped before joining with a comma, so " Austin " and "Texas" give "Austin, Texas", while a
  // state of " " leaves "Austin" with no trailing comma.
  it.each([
    ['no user', null, { fullName: '', phone: '', email: '', cityState: '' }],
    [
      'a network user',
      { fullName: 'Sam Lee', phone: '555', email: 's@x.io' },
      { fullName: 'Sam Lee', phone: '555', email: 's@x.io', cityState: '' },
    ],
    [
      'a patient, whose mobile phone, city and state the profile holds',
      { fullName: 'Pat', mobilePhone: '555', email: 'p@x.io', city: ' Austin ', state: 'Texas' },
      { fullName: 'Pat', phone: '555', email: 'p@x.io', cityState: 'Austin, Texas' },
    ],
    [
      'a city without a state',
      { fullName: 'Pat', city: 'Austin', state: ' ' },
      { fullName: 'Pat', phone: '', email: '', cityState: 'Austin' },
    ],
    [
      'fields of other types',
      { fullName: 3, phone: null, email: ['a'] },
      { fullName: '3', phone: '', email: '', cityState: '' },
    ],
  ])('%s', (_case, user, expected) => {
    expect(contactDefaults(parseCurrentUser(user))).toEqual(expected);
  });
});
