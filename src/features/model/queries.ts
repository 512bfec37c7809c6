// What the lists and counters ask the store: the owner rules and the counters as store
// conditions, so that a list or a counter reads only the viewer's records, from the store's
// indexes, instead of the whole table, and a list a page at a time. A record meets a
// list of conditions when it meets any one of them. Each rule here finds the records its table's
// `isOwnedBy` accepts, records of the odd shapes the store never writes aside (an owner key of
// another kind, a patient number with blanks around it); the scope still checks every record it
// shows against `isOwnedBy`. Nothing here reads or draws, so the benchmarks run these too.
import type { QueryMatch } from '../../surface/data';

export type Condition = QueryMatch;

/** How many records a list reads at a time (a few screens' worth), and the next as it nears its end. */
export const PAGE_SIZE = 30;

/** How many recent records the dashboard shows. */
export const RECENT_COUNT = 3;

/** Whose records are read (the model's `Viewer`): an owner key, and a patient number or none. */
type Reader = { readonly key: string; readonly patientId: string };

type Equalities = Readonly<Record<string, string | number | boolean | null>>;

/** What a counter counts: the records meeting `where`, less those that also meet `except`. */
export type CountQuery = { readonly where: readonly Condition[]; readonly except?: readonly Condition[] };

/** Every record. */
export const ANY_RECORD: readonly Condition[] = [{}];

/** No record (nobody is known to read for yet). */
export const NO_RECORD: readonly Condition[] = [];

/** One condition that a record meets when it meets both `a` and `b`; null when none can. */
function together(a: Condition, b: Condition): Condition | null {
  const equal = { ...a.equal };
  for (const [field, value] of Object.entries(b.equal ?? {})) {
    if (value === null) continue;
    const had = equal[field];
    if (had !== undefined && had !== null && had !== value) return null;
    equal[field] = value;
  }
  const caseless: Record<string, string> = { ...a.caseless };
  for (const [field, text] of Object.entries(b.caseless ?? {})) {
    if (caseless[field] !== undefined && caseless[field].toLowerCase() !== text.toLowerCase()) return null;
    caseless[field] = text;
  }
  const absent = [...new Set([...(a.absent ?? []), ...(b.absent ?? [])])];
  return {
    ...(Object.keys(equal).length > 0 ? { equal } : {}),
    ...(Object.keys(caseless).length > 0 ? { caseless } : {}),
    ...(absent.length > 0 ? { absent } : {}),
  };
}

/** The conditions a record meets when it meets one of `a` and one of `b`. */
export function both(a: readonly Condition[], b: readonly Condition[]): Condition[] {
  const conditions: Condition[] = [];
  for (const first of a) {
    for (const second of b) {
      const joined = together(first, second);
      if (joined) conditions.push(joined);
    }
  }
  return conditions;
}

/** `conditions`, each also holding the filter's equalities. */
export function within(conditions: readonly Condition[], filter?: Equalities): readonly Condition[] {
  return filter && Object.keys(filter).length > 0 ? both(conditions, [{ equal: filter }]) : conditions;
}

/** The owner key is the viewer's, or none at all: records from before owners are everyone's. */
export function ownerKeyConditions(viewer: Pick<Reader, 'key'>): Condition[] {
  return [{ equal: { owner_key: viewer.key } }, { equal: { owner_key: '' } }, { absent: ['owner_key'] }];
}

/** A request is its patient's; one without a patient number is its filer's, by owner key. */
export function requestOwnerConditions(viewer: Reader): Condition[] {
  const conditions: Condition[] = viewer.patientId !== '' ? [{ equal: { patient_id: viewer.patientId } }] : [];
  if (viewer.key !== '') {
    conditions.push(
      { equal: { patient_id: '', owner_key: viewer.key } },
      { equal: { owner_key: viewer.key }, absent: ['patient_id'] },
    );
  }
  return conditions;
}

/** Statuses, lower-cased, of requests that are still under way. */
export const ACTIVE_REQUEST_STATUSES: readonly string[] = [
  'submitted',
  'coordination_review',
  'provider_review',
  'pending_information',
  'pending_payment',
  'scheduling',
  'scheduled',
  'treatment_pending',
  // Staff's review on the network's backend; the device never files it.
  'in_review',
];

/** Requests under way, the status compared without regard to letter case. */
export const ACTIVE_REQUESTS: CountQuery = {
  where: ACTIVE_REQUEST_STATUSES.map((status) => ({ caseless: { status } })),
};

/** Referrals still waiting for their recipient: "pending" in any letter case, or no status. */
export const PENDING_REFERRALS: CountQuery = {
  where: [{ caseless: { status: 'pending' } }, { equal: { status: '' } }, { absent: ['status'] }],
};

/** Messages new to the viewer: unread (no value is unread), but never the viewer's own sent ones. */
export function unreadMessages(viewer: Pick<Reader, 'key'> | null): CountQuery {
  if (!viewer) return { where: NO_RECORD };
  return {
    where: [{ equal: { is_read: false } }, { absent: ['is_read'] }],
    except: [{ equal: { owner_key: viewer.key, sender_id: 'local-user' } }],
  };
}

/**
 * The store filters of a count among the records meeting `owned`: one, or two when some are
 * taken away (the count is then the first less the second).
 */
export function countFilters(owned: readonly Condition[], count: CountQuery | undefined): Condition[][] {
  const where = count ? both(owned, count.where) : [...owned];
  return count?.except ? [where, both(where, count.except)] : [where];
}

/** The count of `countFilters` from the numbers the store gave for them. */
export function countFrom(numbers: readonly number[]): number {
  return numbers.length > 1 ? numbers[0] - numbers[1] : (numbers[0] ?? 0);
}
