/*
 * Exercises the upload, download and removal of attachments against a test backend, with a
 * separate signed-in client for each person. The access tests share one file and one message and
 * depend on their order: the file is uploaded first, the message row that opens it to the
 * recipient is inserted by the first test, and the later ones rely on both. The upload tests make
 * their own users and watch the backend's request log and injected faults to see how often the
 * client really tried. One backend serves the whole run, so counts are taken as differences.
 */
import { randomUUID } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import {
  attachmentPath,
  downloadAttachment,
  removeAttachments,
  uploadAttachments,
  type AttachmentUpload,
} from '../../src/backend/attachmentStorage';
import { startTestBackend, type TestBackend } from './testBackend';

// Attachments in the stand-in's storage, through the real backend client: the bucket's
// policies decide, as the caller, who stores and who reads each file.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
// A fault left in place would also hit the sign-ups and uploads of the next test.
afterEach(() => {
  backend.fault = null;
});
afterAll(() => backend.stop());

/**
 * Without persistence each client holds its session in memory, so several people can be signed in
 * side by side in one test.
 */
function client(key = backend.anonKey): SupabaseClient {
  return createClient(backend.url, key, { auth: { persistSession: false, autoRefreshToken: false } });
}

let people = 0;

/**
 * The counter gives every sign-up its own address, as the database is kept between tests. The
 * returned client is the one that signed up and so carries that user's session.
 */
async function signedUp(role = 'patient') {
  const email = `attach${++people}@example.org`;
  const user = client();
  const { data, error } = await user.auth.signUp({ email, password: 'correct horse', options: { data: { role } } });
  expect(error).toBeNull();
  return { client: user, id: data.user!.id };
}

/**
 * Promotes the profile with the service role key after the sign-up. The returned client goes on
 * with the token it got before the promotion.
 */
async function staff() {
  const made = await signedUp('clinician');
  const { error } = await client(backend.serviceRoleKey).from('profiles').update({ role: 'admin' }).eq('id', made.id);
  expect(error).toBeNull();
  return made;
}

const PDF = new Uint8Array(Buffer.from('%PDF-1.4\n% a scan\n'));
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * One retry delay of zero, so that repeated attempts do not slow the tests.
 */
const FAST = { retryDelaysMs: [0] };

/**
 * The type is chosen by identity with the `PNG` constant: any other array, even one with equal
 * bytes, is sent as a PDF. The random id in the path keeps two uploads for one record apart.
 */
function upload(owner: string, table: 'messages' | 'support_tickets', record: string, data = PDF, name = 'scan.pdf') {
  const extension = data === PNG ? 'png' : 'pdf';
  const type = data === PNG ? 'image/png' : 'application/pdf';
  return { path: attachmentPath(owner, table, record, randomUUID(), extension), name, type, data } as AttachmentUpload;
}

/**
 * The log is read anew at each call, so a test takes the length before and after and compares the
 * two.
 */
const storageRequests = () => backend.requests.filter((request) => request.route.startsWith('storage/'));

describe('who reads a message attachment', () => {
  let ann: Awaited<ReturnType<typeof signedUp>>;
  let pat: Awaited<ReturnType<typeof signedUp>>;
  const record = randomUUID();
  let file: AttachmentUpload;

  beforeAll(async () => {
    ann = await signedUp('clinician');
    pat = await signedUp();
    // The path names a message that does not exist yet; the first test inserts it under this same
    // `record` id.
    file = upload(ann.id, 'messages', record);
    expect(await uploadAttachments(ann.client, [file], FAST)).toEqual({ uploaded: [file.path], failed: [] });
  });

  it('is the sender from the upload on, and the recipient once the message is stored', async () => {
    expect(await downloadAttachment(ann.client, file.path)).toEqual(PDF);
    // The file waits for its record: until then nobody else reads it.
    await expect(downloadAttachment(pat.client, file.path)).rejects.toThrow('Object not found');
    // The id is given explicitly because it must equal the record in the file's path; a generated
    // one would leave the file closed to the recipient.
    const sent = await ann.client.from('messages').insert({ id: record, recipient_id: pat.id, subject: 'Scan' });
    expect(sent.error).toBeNull();
    expect(await downloadAttachment(pat.client, file.path)).toEqual(PDF);
  });

  it('is staff, but not a stranger reading the storage directly, nor nobody', async () => {
    const admin = await staff();
    expect(await downloadAttachment(admin.client, file.path)).toEqual(PDF);
    const kim = await signedUp();
    await expect(downloadAttachment(kim.client, file.path)).rejects.toThrow('Object not found');
    // Goes past the app's own download function, to show that the refusal comes from the storage
    // and not from a check in the client code.
    const direct = await kim.client.storage.from('attachments').download(file.path);
    expect(direct.data).toBeNull();
    expect(direct.error).toMatchObject({ status: 404 });
    const anon = await client().storage.from('attachments').download(file.path);
    expect(anon.data).toBeNull();
    await expect(downloadAttachment(client(), file.path)).rejects.toThrow('sign in to send attachments');
  });

  it('leaves a file for its owner alone: nobody else removes it, nor points a file of their own at the message', async () => {
    const kim = await signedUp();
    // Removing someone else's file is not an error: the answer lists what was removed, here
    // nothing.
    expect(await removeAttachments(kim.client, [file.path])).toEqual([]);
    // The path lies in Kim's own folder but carries the id of Ann's message. The upload succeeds,
    // yet the message's recipient must not be shown the file.
    const intruder = upload(kim.id, 'messages', record, PNG, 'x.png');
    expect((await uploadAttachments(kim.client, [intruder], FAST)).failed).toEqual([]);
    await expect(downloadAttachment(pat.client, intruder.path)).rejects.toThrow('Object not found');
    expect(await downloadAttachment(pat.client, file.path)).toEqual(PDF);
  });
});

describe('uploads', () => {
  it("refuses a file in another user's folder once, without trying again, and names it", async () => {
    const ann = await signedUp();
    const pat = await signedUp();
    const record = randomUUID();
    const own = upload(ann.id, 'support_tickets', record, PNG, 'card.png');
    const foreign = upload(pat.id, 'support_tickets', record, PDF, 'letter.pdf');
    const before = storageRequests().length;
    const outcome = await uploadAttachments(ann.client, [own, foreign], FAST);
    expect(outcome.uploaded).toEqual([own.path]);
    expect(outcome.failed).toEqual([
      { name: 'letter.pdf', path: foreign.path, error: expect.objectContaining({ status: 403 }) },
    ]);
    // Two files, two requests: a retry of the 403 would make it three.
    expect(storageRequests().length - before).toBe(2);
  });

  it('tries again after a cut connection and stores the file once, whole', async () => {
    const ann = await signedUp();
    const file = upload(ann.id, 'support_tickets', randomUUID());
    // The first storage POST sees 1 > 0 and is cut, the second sees 0 > 0 and passes. The count
    // stands last in the condition, so other requests do not use it up.
    let cuts = 1;
    backend.fault = ({ method, route }) =>
      method === 'POST' && route.startsWith('storage/') && cuts-- > 0 ? 'cut' : null;
    expect(await uploadAttachments(ann.client, [file], FAST)).toEqual({ uploaded: [file.path], failed: [] });
    expect(await downloadAttachment(ann.client, file.path)).toEqual(PDF);
    // Asks the database directly, since a download alone would not reveal a second row for the
    // same path.
    const stored = await backend.db.query('select 1 from storage.objects where name = $1', [file.path]);
    expect(stored.rows).toHaveLength(1);
  });

  it.each([
    ['a server that fails each time', 'error' as const, 3],
    ['a server that never answers', 'hang' as const, 2],
  ])('gives a file up after its tries against %s', async (_case, fault, attempts) => {
    const ann = await signedUp();
    const file = upload(ann.id, 'support_tickets', randomUUID());
    backend.fault = ({ route }) => (route.startsWith('storage/object/attachments/') ? fault : null);
    const before = storageRequests().length;
    // A hanging server sends no answer at all, so an attempt against it can end only through the
    // client's own time limit, kept short here.
    const outcome = await uploadAttachments(ann.client, [file], {
      attempts,
      retryDelaysMs: [0],
      timeoutPerMegabyte: 300,
    });
    expect(outcome.uploaded).toEqual([]);
    expect(outcome.failed).toEqual([{ name: 'scan.pdf', path: file.path, error: expect.any(Error) }]);
    // The number of requests is checked for the failing server alone: three attempts must show as
    // three requests.
    if (fault === 'error') expect(storageRequests().length - before).toBe(attempts);
  });

  it('sends nothing for nobody signed in, nor for a place outside the attachments', async () => {
    const ann = await signedUp();
    const before = storageRequests().length;
    await expect(uploadAttachments(client(), [upload(ann.id, 'messages', randomUUID())])).rejects.toThrow(
      'sign in to send attachments',
    );
    // The dot segments climb out of the owner's folder although the path begins with the caller's
    // own id, so checking the prefix would not be enough.
    const outside = { path: `${ann.id}/../../rest/v1/messages`, name: 'x', type: 'application/pdf', data: PDF };
    await expect(uploadAttachments(ann.client, [outside])).rejects.toThrow("is not an attachment's place");
    // Both refusals have to come before any storage request, not as an answer from the server.
    expect(storageRequests().length).toBe(before);
  });

  it('lets the owner remove their own files', async () => {
    const ann = await signedUp();
    const file = upload(ann.id, 'messages', randomUUID());
    await uploadAttachments(ann.client, [file], FAST);
    expect(await removeAttachments(ann.client, [file.path])).toEqual([file.path]);
    await expect(downloadAttachment(ann.client, file.path)).rejects.toThrow('Object not found');
  });
});
