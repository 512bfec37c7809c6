/**
 * Shares files with the browser variant of the copy step in place, and checks that the device file
 * system is not loaded and that the sheet receives the original address.
 */
const mockShareAsync = jest.fn(async (_uri: string, _options?: object) => undefined);
/**
 * Called inside the mock's factory, so it records the loading of the module itself, not the use of
 * one of its functions.
 */
const mockFileSystemLoaded = jest.fn();
jest.mock('expo-sharing', () => ({ isAvailableAsync: async () => true, shareAsync: mockShareAsync }));
jest.mock('expo-file-system/legacy', () => {
  mockFileSystemLoaded();
  return { cacheDirectory: 'file:///cache/' };
});

// Required after the fakes exist: loading the module looks its device modules up.
const { shareFile } = require('./shareFile') as typeof import('./shareFile');

test('the browser build never loads the device file system', () => {
  expect(mockFileSystemLoaded).not.toHaveBeenCalled();
});

test.each([
  ['with a name', { filename: 'summary.pdf', mimeType: 'application/pdf' }, 'application/pdf'],
  ['without a name', {}, 'application/octet-stream'],
])('in a browser a file %s is shared as it is, with no copy', async (_case, options, mimeType) => {
  await expect(shareFile('blob:https://app.test/1', options)).resolves.toEqual({ success: true, error: null });
  // The mock keeps the calls of the row before, so only the latest one is compared.
  expect(mockShareAsync).toHaveBeenLastCalledWith('blob:https://app.test/1', { mimeType });
});
