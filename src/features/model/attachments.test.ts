/*
 * Runs attachment preparing, parsing and filing on in-memory bytes and mocks. `prepareAttachment`
 * takes its file operations as an argument, while the hooks take theirs from the mocked
 * `useDataScope`, which `scopeFiling` points at a hosted scope. The upload, discard and insert of
 * that scope write to one `steps` list, so a test can check their order. `scopeFiling` has to run
 * before a hook is rendered, because the hook reads the scope as it renders.
 */
import { renderHook } from '@testing-library/react-native';

import type { FileDataOperations } from '../../surface';
import { MAX_ATTACHMENT_BYTES, type Attachment, type PendingAttachment } from './attachmentChecks';
import {
  parseAttachments,
  prepareAttachment,
  useAddAttachments,
  useAttachmentReader,
  useInsertWithAttachments,
} from './attachments';
import type { DataScope, RecordFiles } from './dataScope';
import { useDataScope } from './scope';
import { supportTickets } from './supportTickets';

// Jest lifts these mocks above the imports, so the model gets them when it loads. The fixed id is
// the attachment's only; a record's id comes from `randomUuid`, which stays real and is matched by
// pattern.
jest.mock('./submission', () => ({ newSubmissionId: () => 'file-1' }));
jest.mock('./scope', () => ({ useDataScope: jest.fn() }));

/**
 * Six bytes long, which is where the expected `size: 6` comes from: the size is counted from the
 * bytes.
 */
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** File operations over fixed bytes; `scaled` is what scaling a photo gives. */
function files(data: Uint8Array, scaled: Awaited<ReturnType<FileDataOperations['scaleImage']>> = null) {
  // Handed back beside the operations so a test can ask whether scaling was tried. A null answer
  // makes `prepareAttachment` go on with the bytes it read.
  const scaleImage = jest.fn(async () => scaled);
  const operations: FileDataOperations = {
    readFileData: async () => data,
    scaleImage,
    fileDataUri: async () => ({ uri: 'blob:x', release: () => undefined }),
    shareFileData: async () => ({ success: true, error: null }),
  };
  return { operations, scaleImage };
}

/**
 * Only the head is filled and the rest stays zero, since the type is told from the first bytes
 * alone; `set` throws if `head` is longer than `size`.
 */
const big = (head: Uint8Array, size: number) => {
  const data = new Uint8Array(size);
  data.set(head);
  return data;
};

describe('preparing a picked file', () => {
  // The first check is given size 0, so the 12 MB photo gets past it; the limit is applied after
  // scaling, to 3 MB. In the same way `photo-1` reports the 900,000 scaled bytes, not the four it
  // was read with.
  it.each([
    ['a PDF as it is', 'scan.pdf', PDF, null, { name: 'scan.pdf', type: 'application/pdf', size: 6 }],
    [
      'a photo scaled down first, named by its type',
      'photo-1',
      JPEG,
      { data: big(JPEG, 900_000), type: 'image/jpeg', width: 2048, height: 1536 },
      { name: 'photo-1.jpg', type: 'image/jpeg', size: 900_000, width: 2048, height: 1536 },
    ],
    [
      'a 12 MB photo that scaling brings under 10 MB',
      'big.png',
      big(PNG, 12 * 1024 * 1024),
      { data: big(PNG, 3 * 1024 * 1024), type: 'image/png', width: 1024, height: 2048 },
      { name: 'big.png', type: 'image/png', size: 3 * 1024 * 1024 },
    ],
  ])('keeps %s', async (_case, name, data, scaled, kept) => {
    const prepared = await prepareAttachment({ uri: 'blob:picked', name }, files(data, scaled).operations);
    // `objectContaining` leaves `data` uncompared, and in the last row the width and height too.
    expect(prepared).toEqual({ attachment: expect.objectContaining({ id: 'file-1', ...kept }) });
  });

  it.each([
    [
      'a program renamed .pdf',
      'setup.pdf',
      Uint8Array.from([0x4d, 0x5a, 0x90]),
      'setup.pdf is not a PDF, JPEG, PNG or HEIC file.',
    ],
    ['an 11 MB PDF', 'report.pdf', big(PDF, 11 * 1024 * 1024), 'report.pdf is larger than 10 MB.'],
    ['a PNG named .jpg', 'card.jpg', PNG, 'card.jpg is named as a JPEG image but holds a PNG image.'],
  ])('refuses %s', async (_case, name, data, message) => {
    const { operations, scaleImage } = files(data);
    expect(await prepareAttachment({ uri: 'blob:picked', name }, operations)).toEqual({ refused: message });
    // Scaling is reached only for image types, so a PDF must never get there, whether its content
    // or its size is refused.
    if (name.endsWith('.pdf')) expect(scaleImage).not.toHaveBeenCalled();
  });

  it('refuses a photo the device cannot scale that is over 10 MB as it is', async () => {
    // One byte over the limit, and with no scaled copy the second check measures these original
    // bytes.
    const { operations } = files(big(JPEG, MAX_ATTACHMENT_BYTES + 1), null);
    expect(await prepareAttachment({ uri: 'blob:heic', name: 'huge.jpg' }, operations)).toEqual({
      refused: 'huge.jpg is larger than 10 MB.',
    });
  });
});

describe("a record's stored list", () => {
  // A valid entry that the rows spread and spoil in one field, so each refusal has a single cause.
  const entry = { id: 'a', name: 'scan.pdf', type: 'application/pdf', size: 10 };
  // Duplicates and misfits are dropped before the list is cut to five, so they take up no place:
  // of `f0` to `f6`, `f0` to `f4` stay.
  it.each([
    ['not a list', 'scan.pdf', []],
    [
      'entries of unknown types, without ids or sizes',
      [{ ...entry, type: 'text/html' }, { ...entry, id: '' }, { ...entry, size: -1 }, null],
      [],
    ],
    ['a name with folders, kept safe', [{ ...entry, name: '../../x.pdf' }], [{ ...entry, name: 'x.pdf' }]],
    ['the same id twice, once', [entry, entry], [entry]],
    [
      'more than five, the first five',
      Array.from({ length: 7 }, (_, i) => ({ ...entry, id: `f${i}` })),
      Array.from({ length: 5 }, (_, i) => ({ ...entry, id: `f${i}` })),
    ],
  ])('%s', (_case, stored, list) => {
    expect(parseAttachments(stored)).toEqual(list);
  });
});

describe('filing with a scope that keeps files elsewhere (the hosted backend)', () => {
  const pending: PendingAttachment = { id: 'f1', name: 'scan.pdf', type: 'application/pdf', size: 6, data: PDF };
  // Carries a `path` and no `data`; the reader tells a stored file from a pending one by whether
  // `data` is there.
  const listed: Attachment = { id: 'f1', name: 'scan.pdf', type: 'application/pdf', size: 6, path: 'owner/x/f1.pdf' };
  const record = { subject: 'Scan', submission_id: 'sub-1' };

  /** A hosted scope whose insert answers `filed` (given the record it was handed) or fails with it. */
  function scopeFiling(filed: (sent: Record<string, unknown>) => object | Error) {
    const steps: string[] = [];
    const files: RecordFiles = {
      upload: jest.fn(async (_table: string, recordId: string) => {
        steps.push(`upload ${recordId}`);
        return [listed];
      }),
      discard: jest.fn(async () => {
        steps.push('discard');
      }),
      add: jest.fn(async () => {}),
      read: jest.fn(async () => PNG),
    };
    // An `Error` that `filed` returns is thrown here, so one function can describe both an answer
    // and a failure.
    const insert = jest.fn(async (sent: Record<string, unknown>) => {
      steps.push(`insert ${String(sent.id)}`);
      const answer = filed(sent);
      if (answer instanceof Error) throw answer;
      return answer;
    });
    // Holds just the members the hooks under test read, hence the cast through `unknown`.
    const scope = { kind: 'hosted', files, useInsert: () => insert } as unknown as DataScope;
    jest.mocked(useDataScope).mockReturnValue(scope);
    return { files, insert, steps };
  }

  const file = async (attachments: readonly PendingAttachment[]) => {
    const { result } = renderHook(() => useInsertWithAttachments(supportTickets));
    return result.current(record, attachments);
  };

  it('stores the files first under an id made here, then files the record with that id and their list', async () => {
    const { insert, steps } = scopeFiling((sent) => ({ ...sent }));
    const stored = await file([pending]);
    const [sent] = insert.mock.calls[0];
    expect(sent).toEqual({ ...record, id: expect.stringMatching(/^[0-9a-f-]{36}$/), attachments: [listed] });
    // Comparing the whole list also proves that no discard follows a successful filing.
    expect(steps).toEqual([`upload ${String(sent.id)}`, `insert ${String(sent.id)}`]);
    expect(stored).toMatchObject({ id: sent.id, attachments: [listed] });
  });

  // Two paths lead to the discard: a failed insert, which is then thrown on, and an answer whose
  // id, here `filed-earlier`, is not the one the files were uploaded under.
  it.each([
    ['the backend refuses the record', () => new Error('refused by policy'), 'refused by policy'],
    [
      'the record was filed before under its submission',
      () => ({ id: 'filed-earlier', subject: 'Scan' }),
      { id: 'filed-earlier', subject: 'Scan' },
    ],
  ])('removes the files again when %s', async (_case, answer, outcome) => {
    const { files, steps } = scopeFiling(answer);
    // Turns a rejection into its message, so both rows compare with one `toEqual`.
    expect(await file([pending]).catch((error: Error) => error.message)).toEqual(outcome);
    expect(files.discard).toHaveBeenCalledWith([listed]);
    expect(steps.at(-1)).toBe('discard');
  });

  it('files nothing when the files cannot be stored', async () => {
    const { files, insert } = scopeFiling((sent) => sent);
    // Upload is awaited before the insert is tried, so its failure goes straight to the caller.
    jest.mocked(files.upload).mockRejectedValueOnce(new Error('scan.pdf could not be uploaded'));
    await expect(file([pending])).rejects.toThrow('scan.pdf could not be uploaded');
    expect(insert).not.toHaveBeenCalled();
  });

  it('files a record without files as it is', async () => {
    const { files, insert } = scopeFiling((sent) => sent);
    await file([]);
    // An empty list skips the upload branch, so the record gains neither an `id` nor an
    // `attachments` field.
    expect(insert).toHaveBeenCalledWith(record);
    expect(files.upload).not.toHaveBeenCalled();
  });

  it('adds files to a stored record and reads a stored file through the scope; a pending one from memory', async () => {
    const { files } = scopeFiling((sent) => sent);
    const add = renderHook(() => useAddAttachments(supportTickets, 'ticket')).result.current;
    await add('rec-1', [pending]);
    // The hook does not count the files on this path; it hands the scope the message to refuse
    // with.
    expect(files.add).toHaveBeenCalledWith(
      'support_tickets',
      'rec-1',
      [pending],
      'A ticket can carry at most 5 attachments.',
    );
    const read = renderHook(() => useAttachmentReader('support_tickets')).result.current;
    expect(await read(listed)).toBe(PNG);
    expect(await read(pending)).toBe(PDF);
    // Two reads but one call: the pending file's bytes are returned before the scope is asked.
    expect(files.read).toHaveBeenCalledTimes(1);
  });
});
