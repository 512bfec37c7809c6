/*
 * Checks the caller's options, passes them to the platform's share sheet and translates the way it
 * ended into a result. Empty or non-string fields count as absent, and a title alone is not enough
 * to share.
 */
import { thrownMessage } from '../../kit/errors';
import { openShareSheet } from './shareSheet';
import type { ShareOptions, ShareResult } from './shareTypes';

/** Shares a text and/or an address through the share sheet; never fails towards the caller. */
export async function share(options: ShareOptions = {}): Promise<ShareResult> {
  const message = typeof options.message === 'string' && options.message !== '' ? options.message : undefined;
  const url = typeof options.url === 'string' && options.url !== '' ? options.url : undefined;
  if (!message && !url) return { success: false, error: 'Either message or url is required' };
  const title = typeof options.title === 'string' && options.title !== '' ? options.title : undefined;
  try {
    const outcome = await openShareSheet({ message, url, title }, title ?? 'Share');
    // A null error lets callers tell a dismissal from a failure. The outcome "other" falls through
    // to success.
    if (outcome === 'dismissed') return { success: false, error: null };
    if (outcome === 'unavailable') return { success: false, error: 'Failed to share' };
    return { success: true, error: null };
  } catch (error) {
    return { success: false, error: thrownMessage(error, 'Failed to share') };
  }
}
