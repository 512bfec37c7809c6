/*
 * Checks that the store conditions from `queries` find and count the same records as the model's
 * own rules. Ownership is answered twice from one set of stored records: by running the table's
 * conditions through `applyQuery`, and by parsing each record and asking `isOwnedBy`. The counter
 * tests then compare the store's numbers with the model's count over the parsed records. The last
 * tests pin how conditions are joined, which the counters rest on.
 */
import { applyQuery } from '../../surface';
import { countUnread, messages } from './messages';
import { countActiveRequests, patientRequests } from './patientRequests';
import {
  ACTIVE_REQUESTS,
  both,
  countFilters,
  countFrom,
  type CountQuery,
  PENDING_REFERRALS,
  unreadMessages,
  within,
} from './queries';
import { countPendingReferrals, referralRequests } from './referralRequests';
import { parseRecords } from './storage';
import type { OwnedTable, Viewer } from './tables';

// The store answers these conditions from its indexes as applyQuery answers them in memory (the
// store's own tests hold the two to each other); here they must find what the model's rules do.
const patient: Viewer = { key: 'PT-1', patientId: 'PT-1', user: null };
const lena: Viewer = { key: 'email:lena@law.example', patientId: '', user: null };
/**
 * The conditions compare the key whole, so an owner key of "guest:explore-1" is not this viewer's.
 */
const guest: Viewer = { key: 'guest', patientId: '', user: null };

/** The records the owner rule lets `viewer` see, as the store finds them from its conditions. */
function foundFor<T>(table: OwnedTable<T>, stored: readonly object[], viewer: Viewer): object[] {
  return applyQuery(stored, table.ownerConditions(viewer) as object[]) as object[];
}

/**
 * Returns the stored records, not the parsed ones, so the result compares directly with
 * `foundFor`. A record that does not parse is owned by nobody.
 */
function ownedBy<T>(table: OwnedTable<T>, stored: readonly object[], viewer: Viewer): object[] {
  return stored.filter((record) => {
    const parsed = table.parse(record);
    return parsed !== null && table.isOwnedBy(parsed, viewer);
  });
}

/** A count as the device scope has the store make it, among what `viewer` owns. */
function counted<T>(table: OwnedTable<T>, stored: readonly object[], viewer: Viewer, count: CountQuery): number {
  // A count with `except` gives two filters, the second narrowing the first, so the difference
  // cannot fall below zero.
  const filters = countFilters(table.ownerConditions(viewer), count);
  return countFrom(filters.map((filter) => applyQuery(stored, filter).length));
}

describe('the owner rules as store conditions find what the rules let the viewer see', () => {
  const byOwnerKey = [
    { id: 'mine', owner_key: 'PT-1' },
    { id: 'lenas', owner_key: 'email:lena@law.example' },
    { id: 'before owners', subject: 'no owner at all' },
    { id: 'empty owner', owner_key: '' },
    { id: 'null owner', owner_key: null },
    { id: 'a guest visit', owner_key: 'guest:explore-1' },
  ];
  // The owner key decides only where the patient number is empty or missing: the last record has
  // another owner key and is still the patient's, while "nobody" meets no condition of any viewer
  // here.
  const requests = [
    { id: 'hers', patient_id: 'PT-1', owner_key: 'PT-1' },
    { id: 'another patient', patient_id: 'PT-2' },
    { id: 'filed by lena', patient_id: '', owner_key: 'email:lena@law.example' },
    { id: 'filed by lena, no field', owner_key: 'email:lena@law.example' },
    { id: 'filed by a guest', patient_id: null, owner_key: 'guest' },
    { id: 'nobody', patient_id: '' },
    { id: 'nobody, no fields' },
    { id: 'hers by number only', patient_id: 'PT-1', owner_key: 'email:someone' },
  ];

  it.each([
    ['messages', messages, byOwnerKey],
    ['referrals', referralRequests, byOwnerKey],
    ['requests', patientRequests, requests],
  ] as const)('%s', (_name, table, stored) => {
    for (const viewer of [patient, lena, guest]) {
      expect(foundFor(table as OwnedTable<unknown>, stored, viewer)).toEqual(
        ownedBy(table as OwnedTable<unknown>, stored, viewer),
      );
    }
  });
});

describe('the counters count what the model counts among the viewer’s records', () => {
  it('unread messages: false or no value, never the viewer’s own sent ones', () => {
    const stored: object[] = [];
    // No record carries the guest's key, so nothing is taken away for the guest, and ownerless
    // messages sent by "local-user" still count.
    for (const owner_key of ['PT-1', '', undefined, 'PT-2']) {
      for (const sender_id of ['local-user', 'contact-support']) {
        for (const is_read of [false, true, null, undefined, 'yes']) {
          stored.push({ id: `${owner_key}-${sender_id}-${String(is_read)}`, owner_key, sender_id, is_read });
        }
      }
    }
    // The round trip drops fields whose value is undefined but keeps null, so both a missing field
    // and a null one are tested.
    const json = JSON.parse(JSON.stringify(stored)) as object[];
    for (const viewer of [patient, guest]) {
      const visible = parseRecords(ownedBy(messages, json, viewer), messages.parse);
      expect(counted(messages, json, viewer, unreadMessages(viewer))).toBe(countUnread(visible, viewer));
    }
  });

  it('active requests: the statuses under way in any letter case', () => {
    // The first three are under way once lower-cased. An empty status is not, though for a
    // referral it means pending.
    const statuses = ['submitted', 'Scheduled', 'COORDINATION_REVIEW', 'completed', '', 5, null, undefined];
    const stored = JSON.parse(
      JSON.stringify(statuses.map((status, i) => ({ id: `r${i}`, patient_id: 'PT-1', status }))),
    ) as object[];
    const visible = parseRecords(ownedBy(patientRequests, stored, patient), patientRequests.parse);
    expect(counted(patientRequests, stored, patient, ACTIVE_REQUESTS)).toBe(countActiveRequests(visible));
    // The fixed number keeps the comparison above from passing when both sides are wrong alike,
    // such as both zero.
    expect(countActiveRequests(visible)).toBe(3);
  });

  it('pending referrals: "pending" in any letter case, or no status', () => {
    const statuses = ['pending', 'Pending', 'accepted', '', null, undefined, 0];
    const stored = JSON.parse(
      JSON.stringify(statuses.map((status, i) => ({ id: `f${i}`, owner_key: lena.key, status }))),
    ) as object[];
    const visible = parseRecords(ownedBy(referralRequests, stored, lena), referralRequests.parse);
    expect(counted(referralRequests, stored, lena, PENDING_REFERRALS)).toBe(countPendingReferrals(visible));
  });
});

describe('combining conditions', () => {
  // Two conditions by two give four pairs, in the order of the first list. Owner "b" with owner
  // "a" contradicts itself and is dropped, which leaves three.
  it('meets both, and drops what no record can meet', () => {
    expect(
      both(
        [{ equal: { owner_key: 'a' } }, { equal: { owner_key: 'b' } }],
        [{ equal: { owner_key: 'a', is_read: false } }, { caseless: { status: 'Open' } }],
      ),
    ).toEqual([
      { equal: { owner_key: 'a', is_read: false } },
      { equal: { owner_key: 'a' }, caseless: { status: 'Open' } },
      { equal: { owner_key: 'b' }, caseless: { status: 'Open' } },
    ]);
    expect(both([{ caseless: { status: 'open' } }], [{ caseless: { status: 'OPEN' } }])).toHaveLength(1);
    // An empty list is met by no record, unlike a list holding one empty condition, which every
    // record meets.
    expect(both([{ caseless: { status: 'open' } }], [{ caseless: { status: 'closed' } }])).toEqual([]);
  });

  it('adds a filter to each condition; a filter of nothing in particular adds nothing', () => {
    const owner = [{ equal: { owner_key: 'a' } }, { absent: ['owner_key'] }];
    // A null in the filter sets no requirement, so `status` appears in neither result.
    expect(within(owner, { created_by: 'local-user', status: null })).toEqual([
      { equal: { owner_key: 'a', created_by: 'local-user' } },
      { equal: { created_by: 'local-user' }, absent: ['owner_key'] },
    ]);
    // `toBe` asks for the very same list back, not an equal copy.
    expect(within(owner, {})).toBe(owner);
  });
});
