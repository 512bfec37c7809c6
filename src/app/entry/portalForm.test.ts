/*
 * Checks both halves of continuing from the portal form: validation, which yields null or one
 * message, and building the network user from the typed fields.
 */
import { networkUserRecord, emptyPortalForm, validatePortalForm } from './portalForm';

describe('portal selection continue', () => {
  test.each([
    ['no name', '', 'jane@example.com', false],
    ['a name of spaces only', '   ', 'jane@example.com', false],
    ['no e-mail', 'Jane', '', false],
    ['an e-mail of spaces and a tab', 'Jane', ' \t ', false],
    ['any e-mail text at all', 'Jane', 'not an address', true],
    ['name and e-mail, phone left empty', 'Jane', 'jane@example.com', true],
  ])('%s', (_case, fullName, email, passes) => {
    // Phone and facility stay empty in each case, so the result depends on name and e-mail alone.
    expect(validatePortalForm({ ...emptyPortalForm, fullName, email })).toBe(
      passes ? null : 'Please enter your name and email.',
    );
  });

  // Each field has outer blanks, so a dropped trim fails the comparison below; the capitals in the
  // e-mail prove that letter case is kept.
  const typed = {
    fullName: '  Jane Doe ',
    email: ' Jane@Example.com ',
    phone: ' (555) 123-4567 ',
    facilityName: ' Sunrise Labs ',
  };

  test.each([
    ['testing_facility', 'Sunrise Labs'],
    ['servicing_center', 'Sunrise Labs'],
    ['equipment', 'Sunrise Labs'],
    // A facility typed while an organisation role was chosen is dropped for other roles.
    ['attorney', ''],
    ['representative', ''],
  ])('the network user of %s, trimmed, with facility %j', (role, facilityName) => {
    expect(networkUserRecord(role, typed)).toEqual({
      id: 'local-user',
      role,
      fullName: 'Jane Doe',
      email: 'Jane@Example.com',
      phone: '(555) 123-4567',
      facilityName,
    });
  });
});
