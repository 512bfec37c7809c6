/*
 * Checks the two validators of the portal form as pure functions, with no screen rendered. Each
 * case spreads its changes over a blank or filled form and compares the returned problem, or null
 * when the form may continue. The first group covers details alone and how the role changes the
 * field list; the second covers the details followed by a new password, where the order of the
 * checks decides which message comes back.
 */
import { emptyPortalForm, validateAccountPortalForm, validatePortalForm } from './portalForm';

describe('portal selection continue', () => {
  const missing = { title: 'Missing Info', message: 'Please enter your name and email.' };
  const invalid = { title: 'Invalid Email', message: 'Please enter a valid email address, such as name@example.com.' };
  test.each([
    ['no name', '', 'jane@example.com', missing],
    ['a name of spaces only', '   ', 'jane@example.com', missing],
    ['no e-mail', 'Jane', '', missing],
    ['an e-mail of spaces and a tab', 'Jane', ' \t ', missing],
    ['text that is not an e-mail address', 'Jane', 'not an address', invalid],
    ['an address without a domain', 'Jane', 'jane@example', invalid],
    ['name and e-mail, phone left empty', 'Jane', ' jane@example.com ', null],
    [
      'a name set past its limit',
      'x'.repeat(101),
      'jane@example.com',
      { title: 'Missing Info', message: 'Full Name can be at most 100 characters.' },
    ],
  ])('%s', (_case, fullName, email, expected) => {
    // The blank base leaves the phone empty in each row, so the null row also shows that it is
    // optional.
    expect(validatePortalForm('attorney', { ...emptyPortalForm, fullName, email })).toEqual(expected);
  });

  test('the facility counts against its limit only for an organisation', () => {
    const form = { ...emptyPortalForm, fullName: 'Jane', email: 'jane@example.com', facilityName: 'x'.repeat(101) };
    // The same 101 characters are refused for one role and ignored for the other, because a field
    // missing from the role's list is never checked.
    expect(validatePortalForm('testing_facility', form)?.message).toBe(
      'Facility / Organization Name can be at most 100 characters.',
    );
    expect(validatePortalForm('attorney', form)).toBeNull();
  });
});

describe('portal selection with an account of its own: the details, then the password', () => {
  const details = { ...emptyPortalForm, fullName: 'Jane', email: 'jane@example.com' };
  // Password problems carry the inline flag while missing details do not, so toEqual also tells
  // which of the two checks answered.
  const inline = (message: string) => ({ title: 'Missing Info', message, inline: true });
  test.each([
    [
      'details missing come first',
      { ...details, fullName: '' },
      { title: 'Missing Info', message: 'Please enter your name and email.' },
    ],
    ['no password', details, inline('Password and confirmation are required.')],
    [
      'a password of seven characters',
      { ...details, password: '1234567', confirmPassword: '1234567' },
      inline('Password must be at least 8 characters.'),
    ],
    [
      'a confirmation that differs',
      { ...details, password: '12345678', confirmPassword: '12345679' },
      inline('Passwords do not match.'),
    ],
    ['details and a password of eight', { ...details, password: '12345678', confirmPassword: '12345678' }, null],
  ])('%s', (_case, form, expected) => {
    expect(validateAccountPortalForm('attorney', form)).toEqual(expected);
  });
});
