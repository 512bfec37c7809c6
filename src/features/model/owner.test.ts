/*
 * Checks the two halves of record ownership: which key a user or explore visit files under, and
 * what a viewer's key then lets through. Stored values go through the parsers first, so the keys
 * are tested on what the app reads back. The visibility and unread cases write the keys out as
 * plain strings, so they do not depend on the key builders.
 */
import { parseCurrentUser } from './currentUser';
import { parseExploreUser } from './exploreUser';
import { isUnreadFor, parseMessage } from './messages';
import { explorerOwnerKey, GUEST_OWNER, ownerKeyOf } from './owner';
import { byOwnerKey } from './tables';

describe('the owner key of the signed-in user', () => {
  test.each([
    ['a patient', { role: 'patient', patientId: 'PT-482913', email: 'ana@example.com' }, 'PT-482913'],
    [
      'a network user, by e-mail without case or blanks',
      { role: 'attorney', email: ' Lena@Law.Example ' },
      'email:lena@law.example',
    ],
    ['a patient without a patient number, by e-mail', { role: 'patient', email: 'x@y.z' }, 'email:x@y.z'],
    ['a user without an e-mail', { role: 'clinician', email: '  ' }, GUEST_OWNER],
    ['nobody', null, GUEST_OWNER],
  ])('%s', (_case, stored, key) => {
    expect(ownerKeyOf(parseCurrentUser(stored))).toBe(key);
  });

  // The sample's id is appended to the guest key, so an explore visit never shares the plain
  // 'guest' key; without a sample it falls back to that key.
  test.each([
    [{ id: 'explore-patient-1718' }, 'guest:explore-patient-1718'],
    [null, GUEST_OWNER],
  ])('an explorer with the sample %j files as %s', (sample, key) => {
    expect(explorerOwnerKey(parseExploreUser(sample))).toBe(key);
  });
});

describe('who sees a record', () => {
  // An empty owner key is visible to any viewer, while 'guest' gets no such pass on PT-1's record.
  test.each<[string, string, string, boolean]>([
    ['its owner', 'PT-1', 'PT-1', true],
    ['another patient', 'PT-1', 'PT-2', false],
    ['a network user', 'PT-1', 'email:lena@law.example', false],
    ['the guest, for a patient record', 'PT-1', GUEST_OWNER, false],
    ['another visit, for a record of an explore visit', 'guest:explore-patient-1', 'guest:explore-patient-2', false],
    ['anyone, for a record written before owners', '', 'PT-2', true],
  ])('%s', (_case, owner, viewer, visible) => {
    expect(byOwnerKey({ owner_key: owner }, { key: viewer, patientId: '', user: null })).toBe(visible);
  });
});

describe('unread messages', () => {
  const message = (fields: object) => parseMessage({ id: 'm', ...fields })!;

  // Sender 'local-user' makes a message read only when it also carries an owner key; without one,
  // the same sender still counts as unread.
  test.each<[string, object, string, boolean]>([
    ['one the user sent, never', { owner_key: 'PT-1', sender_id: 'local-user', is_read: false }, 'PT-1', false],
    [
      'one sent to the user, until read',
      { owner_key: 'PT-1', sender_id: 'contact-support', is_read: false },
      'PT-1',
      true,
    ],
    [
      'one sent to the user and read',
      { owner_key: 'PT-1', sender_id: 'contact-support', is_read: true },
      'PT-1',
      false,
    ],
    ['one written before owners, as before', { sender_id: 'local-user', is_read: false }, 'PT-1', true],
    ['one without is_read, as before', { sender_id: 'contact-support' }, GUEST_OWNER, true],
  ])('%s', (_case, fields, viewer, unread) => {
    expect(isUnreadFor(message(fields), { key: viewer })).toBe(unread);
  });
});
