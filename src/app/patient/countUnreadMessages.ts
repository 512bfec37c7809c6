/** Messages whose `is_read` is false or missing count as unread. */
export function countUnreadMessages(messages: readonly unknown[]): number {
  return messages.filter((message) => {
    if (typeof message !== 'object' || message === null) return false;
    const isRead = (message as { is_read?: unknown }).is_read;
    return isRead === false || isRead === undefined;
  }).length;
}
