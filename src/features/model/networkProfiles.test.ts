/*
 * Checks how `networkUserRecord` merges the portal form, the chosen role and an earlier saved
 * profile into one network user. The first group passes no profile, so the values come from the
 * form alone; the second adds one and tests which source wins for each field.
 */
import { emptyPortalForm } from '../entry/portalForm';
import { networkUserRecord, parseNetworkProfile } from './networkProfiles';

describe('the network user portal selection stores', () => {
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
    // Only the ends are trimmed: the e-mail keeps its capitals and the phone its punctuation.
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

describe('portal selection with details saved on the profile before', () => {
  // The saved name differs from the typed one on purpose: the name comes from the form even when a
  // profile exists, so 'Jane Q. Doe' must not show up.
  const saved = parseNetworkProfile({
    id: 'np-1',
    owner_key: 'email:jane@example.com',
    full_name: 'Jane Q. Doe',
    phone: '555-0100',
    facility_name: 'Sunrise Labs',
    preferred_language: 'Spanish',
    preferred_communication_method: 'SMS / Text',
  });
  const form = { ...emptyPortalForm, fullName: 'Jane Doe', email: 'jane@example.com' };

  // The role is tested before either source of the facility, so an attorney gets '' although
  // 'Sunrise Labs' is saved. The preferences do not depend on the role.
  test.each<[string, typeof form, string, object]>([
    [
      'fills what is left empty and the preferences',
      form,
      'testing_facility',
      { fullName: 'Jane Doe', phone: '555-0100', facilityName: 'Sunrise Labs', preferredLanguage: 'Spanish' },
    ],
    [
      'lets what is typed now win',
      { ...form, phone: '555-0199', facilityName: 'New Lab' },
      'equipment',
      { phone: '555-0199', facilityName: 'New Lab' },
    ],
    [
      'keeps the facility to organisation roles',
      form,
      'attorney',
      { facilityName: '', preferredCommunicationMethod: 'SMS / Text' },
    ],
  ])('%s', (_case, typed, role, expected) => {
    expect(networkUserRecord(role, typed, saved)).toMatchObject(expected);
  });
});
