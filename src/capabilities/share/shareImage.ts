/*
 * Passes an image address to the share sheet and maps its outcome to a result, with errors caught
 * rather than thrown.
 */
import { thrownMessage } from '../../kit/errors';
import { openShareSheet } from './shareSheet';
import type { ShareResult } from './shareTypes';

/** Shares an image by its address, with an optional message, through the share sheet. */
export async function shareImage(imageUri: string, message?: string): Promise<ShareResult> {
  if (typeof imageUri !== 'string' || imageUri === '') return { success: false, error: 'Image URI is required' };
  try {
    // An empty message becomes undefined, so the sheet gets no blank text. A dismissal below is
    // unsuccessful but carries no error.
    const outcome = await openShareSheet({ url: imageUri, message: message || undefined });
    if (outcome === 'dismissed') return { success: false, error: null };
    if (outcome === 'unavailable') return { success: false, error: 'Failed to share image' };
    return { success: true, error: null };
  } catch (error) {
    return { success: false, error: thrownMessage(error, 'Failed to share image') };
  }
}
