import { optionalModule } from '../../kit/optionalModule';
import { thrownMessage } from '../../kit/errors';
import { copyForSharing, removeShareCopy } from './shareCopy';
import type { ShareFileOptions, ShareResult } from './shareTypes';

const Sharing = optionalModule(() => require('expo-sharing') as typeof import('expo-sharing'));

/**
 * Shares a file through the file-sharing sheet. With `filename`, a copy under that name in
 * the cache's "share" folder is shared instead, and removed again once the sheet closed (a
 * browser has no such folder and shares the file itself).
 */
export async function shareFile(fileUri: string, options: ShareFileOptions = {}): Promise<ShareResult> {
  if (typeof fileUri !== 'string' || fileUri === '') return { success: false, error: 'File URI is required' };
  if (!Sharing) return { success: false, error: 'File sharing is not available in this build' };
  let copy: string | null = null;
  try {
    if (!(await Sharing.isAvailableAsync())) {
      return { success: false, error: 'File sharing is not available in this build' };
    }
    copy = await copyForSharing(fileUri, options.filename);
    await Sharing.shareAsync(copy ?? fileUri, {
      mimeType: options.mimeType || 'application/octet-stream',
      ...(options.title ? { dialogTitle: options.title } : {}),
    });
    return { success: true, error: null };
  } catch (error) {
    // A browser's share sheet reports a dismissal as an AbortError.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return { success: false, error: null };
    return { success: false, error: thrownMessage(error, 'Failed to share file') };
  } finally {
    await removeShareCopy(copy);
  }
}
