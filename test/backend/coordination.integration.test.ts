/*
 * Renders the hosted coordination's hooks for several signed-in people and checks what each can
 * count, page through, read and change. signedIn makes an account with its own client and data
 * source, and coordinationOf wraps that person's hooks so that the shared acting record points at
 * them before a hook runs. The mocked surface looks up acting on each call and passes on to that
 * data source, so requests carry the right session. The backend is not emptied between tests,
 * which makes figures over all patients depend on test order.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Coordination } from '../../src/features/model/coordinationTypes';
import { hostedCoordination } from '../../src/features/model/hostedCoordination';
import { patientRequests } from '../../src/features/model/patientRequests';
import { referralRequests } from '../../src/features/model/referralRequests';
import { ticketReplies } from '../../src/features/model/ticketReplies';
import { dataSourceFor } from './fixture';
import { startTestBackend, type TestBackend } from './testBackend';

// The hosted coordination through the app's own client and data source, against the stand-in:
// what staff, a patient and a referral's two people read and may change, as the policies decide.

type Source = ReturnType<typeof dataSourceFor>;

// The surface the model reaches the backend through, served by the data source of the user the
// test is acting as.
const acting: { client: SupabaseClient | null; source: Source | null } = { client: null, source: null };
jest.mock('../../src/surface/hosted', () => {
  // Looked up at call time and not when the mock is built, so one mocked module can serve
  // whichever person is acting. A hook used before anyone is acting throws here.
  const db = () => acting.source!.module.db;
  return {
    hostedClient: () => acting.client,
    isOnline: () => true,
    toError: (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
    useQuery: (...args: unknown[]) => (db().useQuery as (...a: unknown[]) => unknown)(...args),
    useCount: (...args: unknown[]) => (db().useCount as (...a: unknown[]) => unknown)(...args),
    usePaginatedQuery: (...args: unknown[]) => (db().usePaginatedQuery as (...a: unknown[]) => unknown)(...args),
    useUpdate: (...args: unknown[]) => (db().useUpdate as (...a: unknown[]) => unknown)(...args),
    useRealtimeSync: (...args: unknown[]) => (db().useRealtimeSync as (...a: unknown[]) => unknown)(...args),
  };
});

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
const clients: SupabaseClient[] = [];
afterEach(async () => {
  // Removes the channels the rendered hooks opened, and empties the list so that no client is
  // closed twice.
  await Promise.all(clients.splice(0).map((client) => client.removeAllChannels()));
});
afterAll(() => backend.stop());

let people = 0;
const PASSWORD = 'Correct-Horse-9';

type Person = { id: string; client: SupabaseClient; source: Source };

/** A signed-in account of `role`, through the app's client; staff as the README makes them. */
async function signedIn(role: string, fullName: string): Promise<Person> {
  // Each person's session kept to their own client: the app's session storage is one per device.
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  clients.push(client);
  // Built on the very client that signs up below, so the hooks and the direct calls of a test
  // share one session.
  const source = dataSourceFor(client, backend);
  // The number is taken before the first await, so people signed in together through Promise.all
  // still get different addresses.
  const email = `coord${++people}@example.org`;
  // Admin and billing are not asked for at sign-up: such an account starts as a patient and is
  // raised below.
  const portalRole = role === 'admin' || role === 'billing' ? 'patient' : role;
  const { data, error } = await client.auth.signUp({
    email,
    password: PASSWORD,
    options: { data: { role: portalRole, full_name: fullName } },
  });
  expect(error).toBeNull();
  const id = data.user!.id;
  if (portalRole !== role) {
    const service = createClient(backend.url, backend.serviceRoleKey, { auth: { persistSession: false } });
    // The change goes through the service role and to the profile row, so the session the person
    // already holds stays in use.
    expect((await service.from('profiles').update({ role }).eq('id', id)).error).toBeNull();
  }
  return { id, client, source };
}

/**
 * The coordination `who` reads with, as the hosted scope makes it for them: every hook of it
 * (at each draw) and what it answers reach the backend as `who`.
 */
function coordinationOf(who: Person): Coordination {
  const as = () => {
    acting.client = who.client;
    acting.source = who.source;
  };
  // Set before the coordination is made as well, so that anything it takes from the surface while
  // being built belongs to this person.
  as();
  const user = { id: who.id, role: '', patientId: '' } as never;
  const made = hostedCoordination({ key: who.id, patientId: '', user });
  return Object.fromEntries(
    Object.entries(made).map(([name, hook]) => [
      name,
      (...args: unknown[]) => {
        // Repeated at each render, because another person's hook may have run since and left
        // acting pointing at them.
        as();
        const answer = (hook as (...a: unknown[]) => unknown)(...args);
        if (typeof answer !== 'function') return answer;
        // A hook such as useUpdateOne answers with a function that is called long after the
        // render, so the person is set again at that moment. Answers that are not functions are
        // handed on as they are.
        return (...callArgs: unknown[]) => {
          as();
          return (answer as (...a: unknown[]) => unknown)(...callArgs);
        };
      },
    ]),
  ) as unknown as Coordination;
}

async function fileRequests(patient: Person, count: number): Promise<string[]> {
  // All rows go in one insert and name no patient; they are filed for whoever the client is signed
  // in as.
  const rows = Array.from({ length: count }, (_, i) => ({ health_category: `Request ${i}` }));
  const { data, error } = await patient.client.from('care_requests').insert(rows).select('id');
  expect(error).toBeNull();
  return (data ?? []).map((row) => row.id as string);
}

test("staff count every patient's pending requests and page through them newest first; a patient counts nothing of others", async () => {
  const [ana, tom, admin] = await Promise.all([
    signedIn('patient', 'Ana Diaz'),
    signedIn('patient', 'Tom Reyes'),
    signedIn('admin', 'Ines Staff'),
  ]);
  // Awaited before Tom's insert, so that Ana's three are the older ones. Newest first with two to
  // a page, page 1 is Tom's two and page 2 holds two of Ana's.
  await fileRequests(ana, 3);
  // One insert: both of Tom's share their moment, so either may come first.
  const toms = await fileRequests(tom, 2);

  const staff = coordinationOf(admin);
  const { result } = renderHook(() => ({
    figures: staff.useStaffFigures(),
    page: staff.usePage(patientRequests, { sort: { column: 'created_at', ascending: false }, pageSize: 2 }),
    people: staff.usePeople([ana.id, tom.id]),
  }));
  // 3 + 2 = 5 over all patients. The figure is exact only while no earlier test files requests on
  // this backend.
  await waitFor(() => expect(result.current.figures.pendingRequests).toBe(5));
  expect(result.current.figures.openTickets).toBe(0);
  // A lower bound, as the figure covers the whole backend and not just this test's people.
  expect(result.current.figures.activeUsers).toBeGreaterThanOrEqual(3);
  await waitFor(() => expect(result.current.page.records).toHaveLength(2));
  // Sorted on both sides because the two rows tie on created_at.
  expect(result.current.page.records.map((r) => r.id).sort()).toEqual([...toms].sort());
  expect(result.current.page.records.every((r) => r.user_id === tom.id)).toBe(true);
  expect(result.current.page).toMatchObject({ page: 1, hasNext: true, hasPrev: false });
  act(() => result.current.page.next());
  await waitFor(() => expect(result.current.page.page).toBe(2));
  await waitFor(() => expect(result.current.page.records.every((r) => r.user_id === ana.id)).toBe(true));
  await waitFor(() => expect(result.current.people.get(tom.id)?.name).toBe('Tom Reyes'));
  expect(result.current.people.get(ana.id)?.patientNumber).toMatch(/^PT-\d{6}$/);

  const patient = coordinationOf(ana);
  const { result: own } = renderHook(() => ({
    figures: patient.useStaffFigures(),
    other: patient.useRecordById(patientRequests, toms[1]),
    people: patient.usePeople([tom.id]),
  }));
  // The same hook gives the patient 3 where staff get 5, since the rows of others are not counted
  // for her.
  await waitFor(() => expect(own.current.figures.pendingRequests).toBe(3));
  // Tom's request exists, yet Ana sees a finished load without a record and no error that would
  // tell her so.
  expect(own.current.other).toEqual({ record: null, loading: false });
  expect(own.current.people.size).toBe(0);
});

test('an admin moves a request along; billing staff and the patient change nothing, and are told so', async () => {
  const [ana, admin, billing] = await Promise.all([
    signedIn('patient', 'Ana Diaz'),
    signedIn('admin', 'Ines Staff'),
    signedIn('billing', 'Bo Biller'),
  ]);
  const [requestId] = await fileRequests(ana, 1);

  // Both go before the admin, while the request still has its first status, so the single notice
  // checked at the end also shows that their attempts left no trace.
  for (const refused of [billing, ana]) {
    const { result } = renderHook(() => coordinationOf(refused).useUpdateOne(patientRequests));
    // A policy that hides a row from an update makes it change nothing without an error. The hook
    // has to turn that into a rejection, or the screen would report success.
    await act(() => expect(result.current(requestId, { status: 'in_review' })).rejects.toThrow('Nothing was changed'));
  }
  const { result } = renderHook(() => coordinationOf(admin).useUpdateOne(patientRequests));
  await act(() => result.current(requestId, { status: 'in_review', status_note: 'Reading it now.' }));

  const { data } = await ana.client.from('care_requests').select('status, status_note').eq('id', requestId).single();
  expect(data).toEqual({ status: 'in_review', status_note: 'Reading it now.' });
  const { data: told } = await ana.client.from('notifications').select('kind, table_name, row_id, body');
  // The notice goes to the patient with the new status as its body; the note sent in the same
  // update does not add a second one.
  expect(told).toEqual([{ kind: 'status_change', table_name: 'care_requests', row_id: requestId, body: 'in_review' }]);
});

test("a referral's recipient reads it by id with its sender's name and answers it; a stranger reads nothing", async () => {
  const [clinician, facility, stranger] = await Promise.all([
    signedIn('clinician', 'Odile Brenn'),
    signedIn('servicing_center', 'Riverside Intake'),
    signedIn('attorney', 'Lena Park'),
  ]);
  // The sender is not named in the insert; the recipient's read below shows the name that belongs
  // to the account that filed it.
  const { data: sent, error } = await clinician.client
    .from('referrals')
    .insert({ recipient_id: facility.id, recipient_facility: 'Riverside', service_needed: 'Physiotherapy' })
    .select('id')
    .single();
  expect(error).toBeNull();
  const referralId = sent!.id as string;

  const recipient = coordinationOf(facility);
  const { result } = renderHook(() => recipient.useRecordById(referralRequests, referralId));
  await waitFor(() => expect(result.current.record).not.toBeNull());
  // The row was stored with the facility's own id as recipient. The model shows the reader's id as
  // 'local-user', so code that compares recipients must expect that value.
  expect(result.current.record).toMatchObject({
    recipient_id: 'local-user',
    creator_name: 'Odile Brenn',
    status: 'pending',
  });
  const { result: answer } = renderHook(() => recipient.useUpdateOne(referralRequests));
  await act(() => answer.current(referralId, { status: 'accepted' }));
  // The record comes from the first hook, which stayed mounted and was not asked to reload, so the
  // change made through the second hook has to reach it.
  await waitFor(() => expect(result.current.record?.status).toBe('accepted'));

  const other = coordinationOf(stranger);
  const { result: nothing } = renderHook(() => ({
    record: other.useRecordById(referralRequests, referralId),
    fetched: other.useFetchById(ticketReplies),
  }));
  // A record is null while it is still loading too, so the end of loading has to come first for
  // the next check to mean anything.
  await waitFor(() => expect(nothing.current.record.loading).toBe(false));
  expect(nothing.current.record.record).toBeNull();
  // A malformed id resolves to null like a row that cannot be read, so callers need no separate
  // handling for a rejection.
  await expect(nothing.current.fetched('not-a-uuid')).resolves.toBeNull();
});
