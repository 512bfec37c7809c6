/**
 * Exercises shareFile against a fake file system and a fake sharing module, with the copies that
 * exist kept in a set. Each test calls load for a fresh shareFile wired to the fakes, if need be
 * with one of them failing to load, and then checks what was shared, what was answered or whether
 * a copy stayed behind. The set and the fakes are common to the tests and are cleared before each.
 */
type Fs = typeof import('expo-file-system/legacy');

/**
 * Addresses of the copies that exist now: copyAsync adds one and deleteAsync takes it away, so a
 * size of 0 after sharing means the copy was removed.
 */
const files = new Set<string>();
const mockFs = {
  cacheDirectory: 'file:///cache/',
  makeDirectoryAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async (uri: string) => void files.delete(uri)),
  copyAsync: jest.fn(async ({ to }: { from: string; to: string }) => void files.add(to)),
};
const mockSharing = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (_uri: string, _options?: object) => undefined),
};

/**
 * Loads shareFile in a module registry of its own, because its device modules are looked up once
 * at load and their absence has to be decided before that. An option set to false makes that
 * module's mock throw; leaving it out gives the working fake.
 */
function load(options: { sharing?: boolean; fileSystem?: boolean } = {}) {
  let shareFile!: typeof import('./shareFile').shareFile;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted above the code around it, so its factory can read
    // the options of this call.
    jest.doMock('expo-sharing', () => {
      if (options.sharing === false) throw new Error('Cannot find native module ExpoSharing');
      return mockSharing;
    });
    jest.doMock('expo-file-system/legacy', () => {
      if (options.fileSystem === false) throw new Error('Cannot find native module FileSystem');
      return mockFs as unknown as Fs;
    });
    shareFile = require('./shareFile').shareFile;
  });
  return shareFile;
}

beforeEach(() => {
  files.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a rejection set by one test would
  // otherwise carry over into the next.
  mockSharing.shareAsync.mockImplementation(async () => undefined);
});

describe('shareFile', () => {
  test('with a filename it shares a copy from the cache "share" folder and removes it afterwards', async () => {
    const shareFile = load();
    await expect(
      shareFile('file:///docs/abc123', { filename: 'report.pdf', mimeType: 'application/pdf', title: 'Report' }),
    ).resolves.toEqual({ success: true, error: null });
    expect(mockFs.makeDirectoryAsync).toHaveBeenCalledWith('file:///cache/share/', { intermediates: true });
    expect(mockFs.copyAsync).toHaveBeenCalledWith({
      from: 'file:///docs/abc123',
      to: 'file:///cache/share/report.pdf',
    });
    expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///cache/share/report.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Report',
    });
    expect(files.size).toBe(0);
  });

  test('an old copy of that name is deleted before the new one is made', async () => {
    const shareFile = load();
    await shareFile('file:///docs/abc123', { filename: 'report.pdf' });
    // Jest numbers calls across all mocks, so the orders of two functions can be compared. Index 0
    // is the delete made before copying; the clean-up after sharing is a later delete.
    const deleteOrder = mockFs.deleteAsync.mock.invocationCallOrder[0];
    expect(deleteOrder).toBeLessThan(mockFs.copyAsync.mock.invocationCallOrder[0]);
  });

  test('a dismissed browser sheet answers success false without an error, and the copy is gone', async () => {
    const shareFile = load();
    // The name AbortError alone marks a dismissal, so the message text does not reach the answer.
    mockSharing.shareAsync.mockRejectedValue(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await expect(shareFile('file:///docs/a', { filename: 'report.pdf' })).resolves.toEqual({
      success: false,
      error: null,
    });
    expect(files.size).toBe(0);
  });

  test.each([
    [new Error('Disk full'), 'Disk full'],
    [undefined, 'Failed to share file'],
  ])('a failure (%p) removes the copy and answers its message', async (thrown, error) => {
    const shareFile = load();
    mockSharing.shareAsync.mockRejectedValue(thrown);
    await expect(shareFile('file:///docs/a', { filename: 'r.pdf' })).resolves.toEqual({ success: false, error });
    expect(files.size).toBe(0);
  });

  test('without a filename the given file is shared as octet-stream, with no copy', async () => {
    const shareFile = load();
    await shareFile('file:///docs/a');
    expect(mockFs.copyAsync).not.toHaveBeenCalled();
    expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///docs/a', { mimeType: 'application/octet-stream' });
  });

  test('a filename with folders cannot place the copy outside the share folder', async () => {
    const shareFile = load();
    // Split at its slashes, the name leaves evil.pdf as the last part, and only that is appended
    // to the share folder.
    await shareFile('file:///docs/a', { filename: '../../Documents/evil.pdf' });
    expect(mockFs.copyAsync).toHaveBeenCalledWith({ from: 'file:///docs/a', to: 'file:///cache/share/evil.pdf' });
  });

  test('without a file system the given file is shared directly', async () => {
    const shareFile = load({ fileSystem: false });
    await expect(shareFile('file:///docs/a', { filename: 'r.pdf' })).resolves.toEqual({ success: true, error: null });
    expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///docs/a', expect.anything());
  });

  test.each([
    ['no address, even without a sharing facility', '', { sharing: false }, 'File URI is required'],
    ['no sharing facility', 'file:///docs/a', { sharing: false }, 'File sharing is not available in this build'],
  ])('%s', async (_name, uri, facilities, error) => {
    // In the first row both conditions fail, and the address error wins because it is checked
    // before the facility.
    const shareFile = load(facilities);
    await expect(shareFile(uri)).resolves.toEqual({ success: false, error });
  });

  test('a sharing facility that reports itself unavailable answers the same text', async () => {
    const shareFile = load();
    // Set for one call only, since the reset before each test restores shareAsync but not this
    // function.
    mockSharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(shareFile('file:///docs/a')).resolves.toEqual({
      success: false,
      error: 'File sharing is not available in this build',
    });
  });
});
