import { Platform, Share } from 'react-native';

export type SheetContent = { message?: string; url?: string; title?: string };

/** How a share sheet ended; "unavailable" when the device offers no way to share at all. */
export type SheetOutcome = 'shared' | 'dismissed' | 'other' | 'unavailable';

/** Opens the platform share sheet; fails when the sheet fails. */
export async function openShareSheet(content: SheetContent, dialogTitle?: string): Promise<SheetOutcome> {
  const { message, url, title } = content;
  // Android's sheet has no separate address field: the address travels in the message.
  const payload =
    Platform.OS === 'android' ? { message: [message, url].filter(Boolean).join('\n'), title } : { message, url, title };
  const result = await Share.share(payload as Parameters<typeof Share.share>[0], dialogTitle ? { dialogTitle } : {});
  if (result.action === Share.sharedAction) return 'shared';
  if (result.action === Share.dismissedAction) return 'dismissed';
  return 'other';
}
