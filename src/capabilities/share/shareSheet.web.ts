import { showToast } from '../../shell/toast/toastQueue';
import { optionalModule } from '../optionalModule';
import type { SheetContent, SheetOutcome } from './shareSheet';

export type { SheetContent, SheetOutcome } from './shareSheet';

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- optional device module, looked up once
const Clipboard = optionalModule(() => require('expo-clipboard') as typeof import('expo-clipboard'));

function browserShare(): WebShare | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as { share?: WebShare });
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : null;
}

async function copyToClipboard(text: string): Promise<boolean> {
  if (!Clipboard) return false;
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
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
