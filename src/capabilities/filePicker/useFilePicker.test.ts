/*
 * Exercises the file picking hook against a mocked system picker: which options reach it, how its
 * answers become results, and how the hook's state follows. The helper `pick` returns the result
 * of a call, while the state is read from the rendered hook afterwards. The mock answers with one
 * PDF by default, so tests that need an earlier file pick once before changing the answer. The
 * last test loads the hook afresh with a picker module that throws.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { FILE_PICKER_UNAVAILABLE, useFilePicker } from './useFilePicker';

const mockGetDocument = jest.fn();
// Jest hoists this above the imports, so the arrow function puts off reading `mockGetDocument`
// until a pick, when the constant has its value.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (options: unknown) => mockGetDocument(options) }));

const report = {
  uri: 'file:///cache/DocumentPicker/report.pdf',
  name: 'report.pdf',
  mimeType: 'application/pdf',
  size: 1116,
};

/**
 * The whole pick runs inside act so that its state updates are applied before the caller reads the
 * hook. Options are `unknown` to let malformed ones through.
 */
async function pick(hook: { result: { current: ReturnType<typeof useFilePicker> } }, options?: unknown) {
  let result!: Awaited<ReturnType<ReturnType<typeof useFilePicker>['pickDocument']>>;
  await act(async () => {
    result = await hook.result.current.pickDocument(options as never);
  });
  return result;
}

beforeEach(() => {
  // The reset drops an answer or rejection set by the test before.
  mockGetDocument.mockReset().mockResolvedValue({ canceled: false, assets: [report] });
});

describe('useFilePicker', () => {
  test('picks one document copied into the cache and keeps it as lastFile', async () => {
    const hook = renderHook(() => useFilePicker());
    await expect(pick(hook)).resolves.toEqual({ file: report, cancelled: false, error: null });
    expect(mockGetDocument).toHaveBeenCalledWith({
      type: ['*/*'],
      copyToCacheDirectory: true,
      multiple: false,
      base64: false,
    });
    expect(hook.result.current).toMatchObject({ lastFile: report, isLoading: false, error: null });
  });

  // Unusable entries are filtered out, so `[42, '']` leaves an empty list, which becomes any file;
  // a plain string in place of the options does the same.
  test.each([
    [{ type: ['application/pdf', 'image/*'] }, ['application/pdf', 'image/*']],
    [{ type: 'text/plain' }, ['text/plain']],
    [{ type: [42, ''] }, ['*/*']],
    [{ type: null }, ['*/*']],
    ['not options', ['*/*']],
  ])('options %j accept %j', async (options, type) => {
    const hook = renderHook(() => useFilePicker());
    await pick(hook, options);
    expect(mockGetDocument).toHaveBeenCalledWith(expect.objectContaining({ type }));
  });

  test.each([
    ['a cancel', { canceled: true, assets: null }],
    ['a chooser closed without a file', { canceled: false, assets: [] }],
  ])('%s keeps lastFile and leaves no error', async (_name, answer) => {
    const hook = renderHook(() => useFilePicker());
    // This first pick fills lastFile, so the test can show that the cancelled one leaves it alone.
    await pick(hook);
    mockGetDocument.mockResolvedValue(answer);
    await expect(pick(hook)).resolves.toEqual({ file: null, cancelled: true, error: null });
    expect(hook.result.current).toMatchObject({ lastFile: report, error: null, isLoading: false });
  });

  describe('a picked file is checked against the types asked for', () => {
    const picked = (name: string, mimeType: string | undefined) => ({ uri: `file:///cache/${name}`, name, mimeType });
    // The refused file must not replace the earlier one. The last row has neither a reported type
    // nor an extension, hence "unknown" in the message.
    test.each([
      [['application/pdf'], picked('data.bin', 'application/octet-stream'), 'application/octet-stream'],
      ['image/*', picked('report.pdf', 'application/pdf'), 'application/pdf'],
      [['image/png', 'image/jpeg'], picked('scan.gif', 'image/gif'), 'image/gif'],
      [['application/pdf'], picked('notes', undefined), 'unknown'],
    ])('asked for %j, %j is refused', async (type, file, shown) => {
      const hook = renderHook(() => useFilePicker());
      await pick(hook);
      mockGetDocument.mockResolvedValue({ canceled: false, assets: [file] });
      // `flat` treats a single pattern and a list alike; two patterns read "image/png,
      // image/jpeg".
      const error = `Unsupported file type: ${shown}. Only ${[type].flat().join(', ')} can be picked here.`;
      await expect(pick(hook, { type })).resolves.toEqual({ file: null, cancelled: false, error });
      expect(hook.result.current).toMatchObject({ lastFile: report, error, isLoading: false });
    });

    // The name can decide where the reported type does not: a PDF reported as octet-stream or
    // without a type is taken by its extension, in capitals too, and `.csv` matches a file
    // reported as plain text.
    test.each([
      [['application/pdf'], picked('report.pdf', 'application/pdf')],
      [['application/pdf'], picked('report.pdf', 'application/octet-stream')],
      [['application/pdf'], picked('REPORT.PDF', undefined)],
      ['image/*', picked('photo.png', 'image/png')],
      [['.csv'], picked('table.csv', 'text/plain')],
      [['*/*'], picked('data.bin', 'application/octet-stream')],
    ])('asked for %j, %j is taken', async (type, file) => {
      mockGetDocument.mockResolvedValue({ canceled: false, assets: [file] });
      const hook = renderHook(() => useFilePicker());
      await expect(pick(hook, { type })).resolves.toMatchObject({ file: { name: file.name }, error: null });
    });
  });

  test('a file without a reported size or type gives nulls', async () => {
    mockGetDocument.mockResolvedValue({ canceled: false, assets: [{ uri: 'content://x/7', name: 'scan' }] });
    const hook = renderHook(() => useFilePicker());
    await expect(pick(hook)).resolves.toMatchObject({
      file: { uri: 'content://x/7', name: 'scan', mimeType: null, size: null },
    });
  });

  // A rejection with undefined carries no message, so the general one stands in.
  test.each([
    [new Error('Picker busy'), 'Picker busy'],
    [undefined, 'Failed to pick document'],
  ])('a picker failure (%p) sets the error %j', async (thrown, error) => {
    mockGetDocument.mockRejectedValue(thrown);
    const hook = renderHook(() => useFilePicker());
    await expect(pick(hook)).resolves.toEqual({ file: null, cancelled: false, error });
    expect(hook.result.current).toMatchObject({ error, isLoading: false });
  });
});

describe('a build without the document picker', () => {
  test('answers the unavailable message while the error state stays null', async () => {
    let useMissing!: typeof useFilePicker;
    jest.resetModules();
    jest.isolateModules(() => {
      // The fresh registry would load a second React, whose hooks do not work under the renderer's
      // copy, so the hook is handed the one already in use.
      jest.doMock('react', () => React);
      // Unlike `jest.mock`, `doMock` is not hoisted, so it has to come before the require below.
      jest.doMock('expo-document-picker', () => {
        throw new Error("Cannot find native module 'ExpoDocumentPicker'");
      });

      useMissing = require('./useFilePicker').useFilePicker;
    });
    const hook = renderHook(() => useMissing());
    await expect(pick(hook)).resolves.toEqual({ file: null, cancelled: false, error: FILE_PICKER_UNAVAILABLE });
    // Unlike a picker failure, the missing module shows only in the result and not in the error
    // state.
    expect(hook.result.current).toMatchObject({ error: null, isLoading: false, lastFile: null });
  });
});
