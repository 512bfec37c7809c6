/*
 * Checks the rules behind internal sign-in, invitation activation and the labels of roles and
 * sub-roles, as plain functions without rendering a screen. The tables concentrate on the order of
 * the checks and on odd input, since the first failing check decides the message a person sees.
 */
import {
  activationAlert,
  demoAccountFor,
  internalRoleOf,
  internalSignInError,
  organisationEmailPlaceholder,
} from './internalAccess';
import { subRoleLabel } from './internalDashboards';

/**
 * The two accounts differ in both fields, so a mix-up between roles shows. The capitals and inner
 * space in the passwords let a case differ from the right one by letter case or a trailing space
 * alone.
 */
const accounts = {
  admin: { email: 'admin@org.test', password: 'Admin Pass1' },
  billing: { email: 'billing@org.test', password: 'Billing Pass1' },
};

// The label falls back in steps: the text passed along, the role's own label, then nothing. So the
// number 7 is ignored in favour of "Admin", and "toString" must not pick up the function every
// object inherits.
describe('the role an internal screen is opened for', () => {
  test.each([
    ['a label passed along', { roleId: 'admin', roleLabel: 'Administration' }, 'admin', 'Administration'],
    ['the role id alone', { roleId: 'billing' }, 'billing', 'Billing Department'],
    ['an unknown role', { roleId: 'toString' }, 'toString', ''],
    ['a label that is no text', { roleId: 'admin', roleLabel: 7 }, 'admin', 'Admin'],
    ['no params', undefined, undefined, ''],
  ])('%s', (_case, params, roleId, roleLabel) => {
    expect(internalRoleOf(params)).toEqual({ roleId, roleLabel });
  });
});

describe('internal sign-in', () => {
  // The message names the account of the role the screen was opened for, not the e-mail typed:
  // admin details on the billing screen are answered with the billing address.
  const refused = 'Invalid credentials. Use demo account: admin@org.test';
  test.each<[string, string, string, string | undefined, string | null]>([
    ['the configured account', 'admin@org.test', 'Admin Pass1', 'admin', null],
    ['the e-mail with surrounding spaces', '  admin@org.test ', 'Admin Pass1', 'admin', null],
    ['the e-mail in another case', 'Admin@org.test', 'Admin Pass1', 'admin', refused],
    ['the password with a trailing space', 'admin@org.test', 'Admin Pass1 ', 'admin', refused],
    ['the password in another case', 'admin@org.test', 'admin pass1', 'admin', refused],
    [
      'the admin account on the billing screen',
      'admin@org.test',
      'Admin Pass1',
      'billing',
      'Invalid credentials. Use demo account: billing@org.test',
    ],
    ['a blank e-mail', '  ', 'Admin Pass1', 'admin', 'Please enter email and password.'],
    ['a password of spaces', 'admin@org.test', '   ', 'admin', 'Please enter email and password.'],
    ['blank fields come before the role check', '', '', 'nobody', 'Please enter email and password.'],
    ['a role without an account', 'admin@org.test', 'Admin Pass1', 'attorney', 'Invalid role for access.'],
    ['a role id from the object prototype', 'x', 'y', 'constructor', 'Invalid role for access.'],
    ['no role at all', 'x', 'y', undefined, 'Invalid role for access.'],
  ])('%s', (_case, email, password, roleId, expected) => {
    // The lookup and the check run together, as null from the first is what yields "Invalid role
    // for access." A bare accounts['constructor'] would find an inherited function, which is not
    // null and would get past that check.
    expect(internalSignInError(email, password, demoAccountFor(accounts, roleId))).toBe(expected);
  });
});

describe('invitation activation', () => {
  // Blank fields are tested before the shape of the e-mail, and a code of spaces counts as blank.
  test.each([
    ['only a code', 'ABC123', '', 'Missing Info', 'Please enter invitation code and email.'],
    ['only an e-mail', '', 'a@b.c', 'Missing Info', 'Please enter invitation code and email.'],
    ['a code of spaces', '   ', 'a@b.c', 'Missing Info', 'Please enter invitation code and email.'],
    ['both fields', 'ABC123', 'a@b.c', 'Coming Soon', 'Activation functionality coming soon.'],
    [
      'an e-mail that is not an address',
      'ABC123',
      'name at alventa',
      'Invalid Email',
      'Please enter a valid email address, such as name@example.com.',
    ],
  ])('%s', (_case, code, email, title, message) => {
    expect(activationAlert(code, email)).toEqual({ title, message });
  });

  // Without an "@" lastIndexOf gives -1, so the domain is empty and the default one is used.
  test.each([
    ['support@alventa.health', 'name@alventa.health'],
    ['help@clinic.example', 'name@clinic.example'],
    ['', 'name@alventa.health'],
    ['no-at-sign', 'name@alventa.health'],
  ])('the e-mail placeholder for contact %j is %j', (contact, expected) => {
    expect(organisationEmailPlaceholder(contact)).toBe(expected);
  });
});

describe('hierarchy rows', () => {
  // Two underscores in one name show that all of them are replaced, not just the first.
  test.each([
    ['read_only_auditor', 'Read Only Auditor'],
    ['master_billing_admin', 'Master Billing Admin'],
    ['biller', 'Biller'],
  ])('%s reads %s', (subRole, expected) => {
    expect(subRoleLabel(subRole)).toBe(expected);
  });
});
