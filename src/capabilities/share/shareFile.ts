import { optionalModule } from '../optionalModule';
import { failureText } from './failureText';
import { shareFileName } from './shareFileName';
import type { ShareFileOptions, ShareResult } from './shareTypes';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- optional device module, looked up once
const Sharing = optionalModule(() => require('expo-sharing') as typeof import('expo-sharing'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- optional device module, looked up once
const FileSystem = optionalModule(() => require('expo-file-system/legacy') as typeof import('expo-file-system/legacy'));

/** The cache's "share" folder, when the device has a file system with a cache folder. */
function shareFolder(): string | null {
  const cache = FileSystem?.cacheDirectory;
  return typeof cache === 'string' && cache !== '' ? `${cache.endsWith('/') ? cache : `${cache}/`}share/` : null;
}

async function removeCopy(copy: string | null): Promise<void> {
  if (!copy || !FileSystem) return;
  try {
    await FileSystem.deleteAsync(copy, { idempotent: true });
  } catch {
    // A copy that cannot be removed is left to the system's cache clean-up.
  }
}

/**
 * Shares a file through the file-sharing sheet. With `filename`, a copy under that name in
 * the cache's "share" folder is shared instead, and removed again once the sheet closed.
 */
export async function shareFile(fileUri: string, options: ShareFileOptions = {}): Promise<ShareResult> {
  if (typeof fileUri !== 'string' || fileUri === '') return { success: false, error: 'File URI is required' };
  if (!Sharing) return { success: false, error: 'File sharing is not available in this build' };
  let copy: string | null = null;
  try {
    if (!(await Sharing.isAvailableAsync())) {
      return { success: false, error: 'File sharing is not available in this build' };
    }
    const name = shareFileName(options.filename);
    const folder = shareFolder();
    if (name && folder && FileSystem) {
      await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
      const target = folder + name;
      await FileSystem.deleteAsync(target, { idempotent: true });
      await FileSystem.copyAsync({ from: fileUri, to: target });
      copy = target;
    }
    await Sharing.shareAsync(copy ?? fileUri, {
      mimeType: options.mimeType || 'application/octet-stream',
      ...(options.title ? { dialogTitle: options.title } : {}),
    });
    return { success: true, error: null };
  } catch (error) {
    // A browser's share sheet reports a dismissal as an AbortError.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return { success: false, error: null };
    return { success: false, error: failureText(error, 'Failed to share file') };
  } finally {
    await removeCopy(copy);
  }
}
