/*
 * Checks how requests share a running copy, with the platform copy replaced by a mock whose
 * promises the tests end by hand. A request finds the running copy by its cache path, and the
 * entry goes away when that copy ends, whether it succeeded or failed.
 */
import { copyBundledAsset } from './copyBundledAsset';
import { copyBundledAssetToCache } from './bundledAssetPlatform';

jest.mock('./bundledAssetPlatform', () => ({ copyBundledAssetToCache: jest.fn() }));

const platformCopy = copyBundledAssetToCache as jest.Mock;

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => platformCopy.mockReset());

describe('copyBundledAsset', () => {
  test('requests for one cache path while a copy runs share it; other paths copy on their own', async () => {
    const first = deferred();
    platformCopy.mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const a = copyBundledAsset({ fileName: 'a.png' }, '/c/a.png');
    const b = copyBundledAsset({ fileName: 'a.png' }, '/c/a.png');
    const other = copyBundledAsset({ fileName: 'b.png' }, '/c/b.png');
    // Identity proves the sharing: the second request gets the very promise of the first.
    expect(a).toBe(b);
    // One call for /c/a.png, shared by two requests, and one for /c/b.png.
    expect(platformCopy).toHaveBeenCalledTimes(2);
    first.resolve();
    await Promise.all([a, b, other]);
  });

  test.each([
    ['succeeded', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('gone'))],
  ])('after a copy %s, the next request starts a new copy', async (_label, end) => {
    const first = deferred();
    platformCopy.mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const a = copyBundledAsset({ fileName: 'a.png' }, '/c/a.png');
    end(first);
    // The entry is removed by a handler attached before this one, so it is gone once this wait
    // ends.
    await a.catch(() => {});
    await copyBundledAsset({ fileName: 'a.png' }, '/c/a.png');
    expect(platformCopy).toHaveBeenCalledTimes(2);
  });

  test('a copy that throws at once becomes a failed copy, not a thrown call', async () => {
    // The throw is synchronous, yet the caller must receive a rejected promise.
    platformCopy.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    await expect(copyBundledAsset({ fileName: 'a.png' }, '/c/a.png')).rejects.toThrow('no module');
  });
});
