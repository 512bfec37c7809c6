/*
 * Runs the data scope through its real providers and the local store over AsyncStorage, so that
 * owner rules, paging and filing are tested together. Each test stores a user and records first,
 * then renders a hook that reads the scope and the session side by side. The device tests work as
 * the signed-in patient; the sample tests sign in the same patient and then begin an explore
 * visit, which switches the scope under the mounted hook. Reads settle asynchronously, so results
 * are awaited before they are compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { type ReactNode } from 'react';
import { Alert } from 'react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { localStore } from '../../store';
import { SAMPLE_MESSAGE, SAMPLE_TITLE, SampleOnlyError } from './dataScope';
import { messages } from './messages';
import { patientRequests } from './patientRequests';
import { storeCurrentUser, storeTable } from './recordsForTest';
import { regenerativeRequests } from './regenerativeRequests';
import { DataScopeProvider, useDataScope } from './scope';
import { SessionProvider, useSession } from './session';
import { supportTickets } from './supportTickets';

/**
 * The patientId is what ties records to this user below: "PT-1" matches a record's patient_id or
 * owner_key.
 */
const patient = { id: 'patient-1', role: 'patient', patientId: 'PT-1', fullName: 'Ana Diaz' };

/**
 * The data scope sits inside the session because beginning a visit there changes which scope it
 * hands out.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <SessionProvider>
    <DataScopeProvider>{children}</DataScopeProvider>
  </SessionProvider>
);

/** The scope and the session, as a screen under the provider sees them. */
function renderScope<T>(use: (scope: ReturnType<typeof useDataScope>) => T) {
  // The callback runs during render, so it may call the scope's hooks. Scope, session and value
  // come from the same render and cannot disagree.
  return renderHook(
    () => {
      const scope = useDataScope();
      return { scope, session: useSession(), value: use(scope) };
    },
    { wrapper },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the alert and records its calls, which the form test reads.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Also takes the spy off localStore.query, so calls counted in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the device scope', () => {
  test('lists only what the owner rule lets the user see, nothing while the user is read', async () => {
    await storeCurrentUser(patient);
    await storeTable('patient_requests', [
      { id: 'mine', patient_id: 'PT-1' },
      { id: 'theirs', patient_id: 'PT-2' },
      { id: 'filed-by-lena', owner_key: 'email:lena@law.example' },
    ]);
    const hook = renderScope((scope) => scope.useList(patientRequests));
    // Checked before anything is awaited: until the user is known the list must be empty and
    // loading, not briefly show everyone's records.
    expect(hook.result.current.value.records).toEqual([]);
    expect(hook.result.current.value.loading).toBe(true);
    await waitFor(() => expect(hook.result.current.value.records.map((r) => r.id)).toEqual(['mine']));
    expect(hook.result.current.scope.kind).toBe('device');
  });

  test('pages a list: the first page, then the next on loadMore', async () => {
    await storeCurrentUser(patient);
    await storeTable(
      'support_tickets',
      ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, created_by: 'local-user', owner_key: 'PT-1' })),
    );
    // Set before rendering, so the first read is recorded too; the spy still calls the real query.
    const query = jest.spyOn(localStore, 'query');
    const hook = renderScope((scope) => scope.useList(supportTickets, { pageSize: 2 }));
    await waitFor(() => expect(hook.result.current.value.records.map((r) => r.id)).toEqual(['a', 'b']));
    expect(hook.result.current.value.hasMore).toBe(true);
    act(() => hook.result.current.value.loadMore());
    act(() => hook.result.current.value.loadMore());
    await waitFor(() => expect(hook.result.current.value.records).toHaveLength(5));
    // The limits follow from a page size of 2: 2 × 1 + 1 = 3, 2 × 2 + 1 = 5, 2 × 3 + 1 = 7. The
    // last read finds only 5 records where 6 may be shown, so nothing more is left to load.
    expect(hook.result.current.value.hasMore).toBe(false);
    // Each read asks for the pages shown and one record more, never the whole table.
    expect(query.mock.calls.filter(([table]) => table === 'support_tickets').map(([, , , page]) => page)).toEqual([
      { limit: 3 },
      { limit: 5 },
      { limit: 7 },
    ]);
  });

  test('counts and finds records among the user\u2019s own', async () => {
    await storeCurrentUser(patient);
    // Both records carry the same request_id and the other patient's is stored first, so a lookup
    // that skipped the owner rule could answer the wrong one.
    await storeTable('patient_requests', [
      { id: 'theirs', patient_id: 'PT-2', request_id: 'REQ-1' },
      { id: 'mine', patient_id: 'PT-1', request_id: 'REQ-1' },
    ]);
    const hook = renderScope((scope) => ({
      count: scope.useCount(patientRequests),
      found: scope.useRecord(patientRequests, [{ field: 'request_id', value: 'REQ-1' }]),
    }));
    await waitFor(() => expect(hook.result.current.value.found.record?.id).toBe('mine'));
    expect(hook.result.current.value.count).toEqual({ count: 1, loading: false });
  });

  test('files a submission once: filing it again answers the first record', async () => {
    await storeCurrentUser(patient);
    const hook = renderScope((scope) => scope.useInsert(supportTickets));
    // Filing needs a known owner, so the test waits for the viewer.
    await waitFor(() => expect(hook.result.current.scope.viewer).not.toBeNull());
    const record = { ticket_number: 'TCK-100000', owner_key: 'PT-1', submission_id: 'sub-1' };
    let first: unknown;
    let second: unknown;
    await act(async () => {
      first = await hook.result.current.value(record);
      // Only the ticket number differs. The shared submission_id decides, so the first record
      // comes back with TCK-100000 and the second number is dropped.
      second = await hook.result.current.value({ ...record, ticket_number: 'TCK-200000' });
    });
    expect(await localStore.query('support_tickets')).toHaveLength(1);
    expect(second).toEqual(first);
    expect(first).toMatchObject({ ticket_number: 'TCK-100000', submission_id: 'sub-1' });
  });
});

describe('the sample scope of an explore visit', () => {
  async function explore<T>(use: (scope: ReturnType<typeof useDataScope>) => T) {
    await storeCurrentUser(patient);
    // A record of the user's own is in the store on purpose: if the sample scope read the device,
    // it would show up in the list.
    await storeTable('patient_requests', [{ id: 'own', patient_id: 'PT-1' }]);
    const hook = renderScope(use);
    // The visit begins only once the stored user has been read, so it starts over a signed-in
    // session.
    await waitFor(() => expect(hook.result.current.session.status).toBe('user'));
    await act(() => hook.result.current.session.beginVisit());
    expect(hook.result.current.scope.kind).toBe('sample');
    return hook;
  }

  test("shows the sample, never the signed-in user's records, and the sample patient as the user", async () => {
    const hook = await explore((scope) => scope.useList(patientRequests).records.map((r) => r.id));
    expect(hook.result.current.value).toEqual(['sample-request-1', 'sample-request-2']);
    expect(hook.result.current.scope.user?.fullName).toBe('Sample Patient');
    expect(hook.result.current.scope.readOnly).toBe(true);
  });

  test('refuses every write with "Sample Experience" and files nothing', async () => {
    const hook = await explore((scope) => ({
      insert: scope.useInsert(messages),
      update: scope.useUpdate(messages),
    }));
    await expect(hook.result.current.value.insert({ subject: 'Hi' })).rejects.toBeInstanceOf(SampleOnlyError);
    await expect(hook.result.current.value.update('sample-message-1', { is_read: true })).rejects.toMatchObject({
      title: SAMPLE_TITLE,
      message: SAMPLE_MESSAGE,
    });
    // The sample messages live in code and not in the store, so an empty table shows that neither
    // call wrote anything.
    expect(await localStore.query('messages')).toEqual([]);
  });

  test('does not open a form that files, and says why', async () => {
    const hook = await explore(() => null);
    const open = jest.fn();
    hook.result.current.scope.offerForm(open);
    expect(open).not.toHaveBeenCalled();
    // The third argument is undefined because offerForm hands over just a title and a message.
    expect(Alert.alert).toHaveBeenCalledWith(SAMPLE_TITLE, SAMPLE_MESSAGE, undefined);
  });

  test("files a wellness request as the visit's own, which the next visit does not see", async () => {
    // This table is kept per visit, so insert and list go to the device even though the scope is
    // the sample one.
    const hook = await explore((scope) => ({
      insert: scope.useInsert(regenerativeRequests),
      list: scope.useList(regenerativeRequests).records,
    }));
    const key = hook.result.current.scope.viewer?.key;
    expect(key).toMatch(/^guest:explore-patient-\d+$/);
    await act(async () => {
      await hook.result.current.value.insert({ category_label: "Men's Health", owner_key: key });
    });
    await waitFor(() => expect(hook.result.current.value.list).toHaveLength(1));

    act(() => hook.result.current.session.dropVisit());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    await act(() => hook.result.current.session.beginVisit());
    // The list is filtered by owner key, so a new key is what hides the first visit's request,
    // which nothing here deletes.
    expect(hook.result.current.scope.viewer?.key).not.toBe(key);
    await waitFor(() => expect(hook.result.current.value.list).toEqual([]));
  });
});
