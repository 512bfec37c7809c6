import { showToast } from '../../kit/toast/toastQueue';
import type { SheetContent, SheetOutcome } from './shareSheet';

export type { SheetContent, SheetOutcome } from './shareSheet';

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;
type WebClipboard = { writeText?: (text: string) => Promise<void> };

function browserShare(): WebShare | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as { share?: WebShare });
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : null;
}

// The page's copy command: for pages without the clipboard API (not a secure context).
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

async function copyToClipboard(text: string): Promise<boolean> {
  const clipboard =
    typeof navigator === 'undefined' ? undefined : (navigator as { clipboard?: WebClipboard }).clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no focus, no permission): the copy command may still work.
    }
  }
  return copyWithSelection(text);
}

/**
 * The browser's share sheet where it has one (headless and most desktop browsers do not);
 * otherwise the text goes to the clipboard and counts as shared, and a notice says so.
 */
export async function openShareSheet(content: SheetContent, _dialogTitle?: string): Promise<SheetOutcome> {
  const { message, url, title } = content;
  const share = browserShare();
  if (share) {
    try {
      await share({
        ...(title ? { title } : {}),
        ...(message ? { text: message } : {}),
        ...(url ? { url } : {}),
      });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      // Refused without a user gesture or for the content: the clipboard still works.
      if ((error as { name?: unknown } | null)?.name !== 'NotAllowedError') throw error;
    }
  }
  const text = [message, url].filter(Boolean).join('\n');
  if (!(await copyToClipboard(text))) return 'unavailable';
  showToast('Copied to clipboard');
  return 'shared';
}
