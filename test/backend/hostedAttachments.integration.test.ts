/*
 * Checks how attachment files are uploaded, read, discarded and added to stored requests. Each
 * actor comes from person(), which signs up a new account and wraps its client in hostedFiles; the
 * entries that upload returns are what read and discard take later. Results are checked from two
 * sides: the rows of storage.objects show what is really stored, and the count of storage requests
 * shows whether the network was used.
 */
import { randomUUID } from 'node:crypto';
import { createClient } from '@supabase/supabase-js';

import type { PendingAttachment } from '../../src/features/model/attachmentChecks';
import { NEEDS_CONNECTION } from '../../src/features/model/attachments';
import { clearHostedFiles, hostedFiles, uploadFailedMessage } from '../../src/features/model/hostedAttachments';
import { startTestBackend, type TestBackend } from './testBackend';

// The hosted scope's files against the stand-in, through the real backend client: stored under
// the owner's folder of a record before it is filed, listed as the record's check accepts,
// read back only by whom the bucket's policies allow, and none left by a filing that failed.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
// Reset here and not in the test that sets it, so a fault cannot spill into later tests when an
// assertion throws first.
afterEach(() => {
  backend.fault = null;
});
afterAll(() => backend.stop());

let people = 0;

async function person(role = 'patient') {
  // With no persisted session each client keeps its sign-in to itself, so several people can be
  // signed in side by side in one test.
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const email = `files${++people}@example.org`;
  const { data, error } = await client.auth.signUp({ email, password: 'correct horse', options: { data: { role } } });
  expect(error).toBeNull();
  const userId = data.user!.id;
  let online = true;
  // online is passed as a function over the variable, so goOffline takes effect on files that
  // already exists. The single zero delay keeps retries of a failing upload from slowing the test.
  const files = hostedFiles(
    { userId, patientNumber: '' },
    { client: () => client, online: () => online, uploads: { retryDelaysMs: [0] } },
  );
  return { client, userId, files, goOffline: () => (online = false) };
}

const file = (name: string, type: PendingAttachment['type'], head: number[]): PendingAttachment => {
  // The three extra bytes make the sizes expected below: 5 + 3 = 8 for the PDF and 8 + 3 = 11 for
  // the PNG.
  const data = Uint8Array.from([...head, 1, 2, 3]);
  return { id: randomUUID(), name, type, size: data.byteLength, data };
};
const pdf = () => file('results.pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]);
const png = () => file('card.png', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Asks the database directly, so an object is found even when no record lists it, which is how
 * leftovers show up.
 */
const storedNames = async (prefix: string) =>
  (await backend.db.query<{ name: string }>('select name from storage.objects where name like $1', [`${prefix}%`]))
    .rows;

/**
 * The count runs over the whole life of the backend, so tests compare it before and after a step
 * instead of expecting a fixed number.
 */
const storageCalls = () => backend.requests.filter((request) => request.route.startsWith('storage/')).length;

describe('a message filed with its files', () => {
  test('lists them by their place in the sender’s folder of the record; the recipient and staff read them, a stranger does not', async () => {
    const ann = await person('physician');
    const pat = await person();
    const stranger = await person();
    const admin = await person('clinician');
    // The service role key bypasses row-level security, which lets this update set a role that the
    // account could not give itself.
    await createClient(backend.url, backend.serviceRoleKey)
      .from('profiles')
      .update({ role: 'admin' })
      .eq('id', admin.userId);

    // The id is chosen by the sender, since the file paths contain it before the message row
    // exists; the insert below must use the same one.
    const recordId = randomUUID();
    const [report, card] = [pdf(), png()];
    const listed = await ann.files.upload('messages', recordId, [report, card]);
    expect(listed).toEqual([
      {
        id: report.id,
        name: 'results.pdf',
        type: 'application/pdf',
        size: 8,
        path: `${ann.userId}/messages/${recordId}/${report.id}.pdf`,
      },
      {
        id: card.id,
        name: 'card.png',
        type: 'image/png',
        size: 11,
        path: `${ann.userId}/messages/${recordId}/${card.id}.png`,
      },
    ]);
    // The list as the record's check takes it.
    const { error } = await ann.client
      .from('messages')
      .insert({ id: recordId, recipient_id: pat.userId, subject: 'Results', attachments: listed });
    expect(error).toBeNull();

    // The message now exists and names pat as its recipient, so the insert has to come before
    // these reads.
    expect(await pat.files.read(listed[0])).toEqual(report.data);
    expect(await admin.files.read(listed[1])).toEqual(card.data);
    // The refusal reads as a missing object, so it does not tell the stranger that the file
    // exists.
    await expect(stranger.files.read(listed[0])).rejects.toThrow('Object not found');
  });

  test('the sender reads what they uploaded from memory, and a file downloaded once is not fetched again', async () => {
    const ann = await person();
    const [listed] = await ann.files.upload('support_tickets', randomUUID(), [pdf()]);
    let before = storageCalls();
    // The upload already left the bytes in memory, so this read must add no storage request.
    expect(await ann.files.read(listed)).toHaveLength(8);
    expect(storageCalls()).toBe(before);
    // As after a sign-out and in again.
    clearHostedFiles();
    before = storageCalls();
    await ann.files.read(listed);
    await ann.files.read(listed);
    // Two reads cost one request: the first downloads the file again after the clearing, the
    // second finds it in memory.
    expect(storageCalls() - before).toBe(1);
    // The path is required even though the same file was read a moment ago; an entry without one
    // is refused by name.
    await expect(ann.files.read({ ...listed, path: undefined })).rejects.toThrow(
      'results.pdf is not kept on the backend.',
    );
  });
});

describe('a filing whose files cannot all be stored', () => {
  test('names the file that failed and leaves none of the others stored', async () => {
    const ann = await person();
    const recordId = randomUUID();
    const [report, card] = [pdf(), png()];
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the POST for the card fails, and on each retry as well. The report can be stored and
    // the request that removes it still gets through, so the empty listing below tests the
    // clean-up.
    backend.fault = ({ method, route }) => (method === 'POST' && route.includes(card.id) ? 'error' : null);
    await expect(ann.files.upload('support_tickets', recordId, [report, card])).rejects.toThrow(
      'card.png could not be uploaded, so nothing was saved. Please try again.',
    );
    expect(await storedNames(`${ann.userId}/`)).toEqual([]);
    expect(warned).toHaveBeenCalledWith('Attachment card.png not uploaded', 'injected failure');
    warned.mockRestore();
  });

  test('offline, stores nothing and says the files need a connection', async () => {
    const ann = await person();
    ann.goOffline();
    const before = storageCalls();
    await expect(ann.files.upload('messages', randomUUID(), [pdf()])).rejects.toThrow(NEEDS_CONNECTION);
    // The refusal comes before any request is sent, not after a failed one.
    expect(storageCalls()).toBe(before);
  });

  test('files of a record that was not filed after all are removed', async () => {
    const ann = await person();
    const recordId = randomUUID();
    const listed = await ann.files.upload('messages', recordId, [pdf(), png()]);
    await ann.files.discard(listed);
    expect(await storedNames(`${ann.userId}/messages/${recordId}/`)).toEqual([]);
  });

  it.each([
    [['a.pdf'], 'a.pdf could not'],
    [['a.pdf', 'b.png'], 'a.pdf and b.png could not'],
    [['a.pdf', 'b.png', 'c.jpg'], 'a.pdf, b.png and c.jpg could not'],
  ])('names %j', (names, start) => {
    // Only the opening is compared: a single name alone, two joined by 'and', three with a comma
    // first.
    expect(uploadFailedMessage(names)).toMatch(new RegExp(`^${start}`));
  });
});

describe('files added to a stored request', () => {
  const TOO_MANY = 'A request can carry at most 5 attachments.';

  async function request(owner: Awaited<ReturnType<typeof person>>) {
    // The insert names no owner, yet the row belongs to the signed-in account: its own adds
    // succeed below while another account's are refused.
    const { data, error } = await owner.client.from('care_requests').insert({ request_type: 'care' }).select('id');
    expect(error).toBeNull();
    return (data as { id: string }[])[0].id;
  }

  const listOf = async (owner: Awaited<ReturnType<typeof person>>, id: string) => {
    const { data } = await owner.client.from('care_requests').select('attachments').eq('id', id);
    return (data as { attachments: { name: string }[] }[])[0].attachments.map((entry) => entry.name);
  };

  test('join its list; past five, none is added and none is left stored', async () => {
    const pat = await person();
    const id = await request(pat);
    // The name given to add differs from the table's: 'patient_requests' is kept in care_requests,
    // both for the row and for the storage folder checked below.
    await pat.files.add('patient_requests', id, [pdf(), png()], TOO_MANY);
    expect(await listOf(pat, id)).toEqual(['results.pdf', 'card.png']);
    // Two files are listed already, so four more would make 6, over the limit of 5. The whole
    // batch is refused rather than filled up to five.
    await expect(pat.files.add('patient_requests', id, [pdf(), pdf(), pdf(), pdf()], TOO_MANY)).rejects.toThrow(
      TOO_MANY,
    );
    expect(await listOf(pat, id)).toEqual(['results.pdf', 'card.png']);
    expect(await storedNames(`${pat.userId}/care_requests/${id}/`)).toHaveLength(2);
  });

  test('someone else’s request takes none of their files', async () => {
    const pat = await person();
    const other = await person();
    const id = await request(pat);
    await expect(other.files.add('patient_requests', id, [pdf()], TOO_MANY)).rejects.toThrow('no such record of yours');
    // The refused file would have gone under the folder of the account that tried, so that is
    // where a leftover would be.
    expect(await storedNames(`${other.userId}/`)).toEqual([]);
    expect(await listOf(pat, id)).toEqual([]);
  });
});
