/*
 * Opens the message named by the route, as a whole thread where threads are available and as a
 * single details page otherwise.
 */
import React, { useMemo } from 'react';

import { useAttachmentReader } from '../model/attachments';
import { useMessage, useMessageThreads } from '../model/messages';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { DetailsPage } from '../requests/DetailsPage';
import { AttachmentList } from '../ui';
import { messageDetailsCards } from './messageDetails';
import { MessageThread } from './MessageThread';

// Only the user's own messages open, whatever id an address carries. Where messages can be
// answered (the care network) the page is the message's thread.
export function MessageDetailsScreen({ route }: StackScreenProps<'MessageDetails'>) {
  const messageId = routeParam(route.params, 'messageId');
  const threads = useMessageThreads();
  // The thread takes a plain string, so a missing id is passed as ''; the single page takes
  // undefined as it is.
  return threads ? <MessageThread messageId={messageId ?? ''} /> : <MessagePage messageId={messageId} />;
}

function MessagePage({ messageId }: { messageId: string | undefined }) {
  const { record, loading } = useMessage(messageId);
  // Null as long as there is no record; otherwise the cards are rebuilt only when the record
  // itself changes, not on each render.
  const cards = useMemo(() => (record ? messageDetailsCards(record) : null), [record]);
  const read = useAttachmentReader('messages');
  return (
    <DetailsPage id="message-details" title="Message" cards={cards} loading={loading} notFound="Message not found.">
      <AttachmentList attachments={record?.attachments ?? []} read={read} testID="message-details-attachments" />
    </DetailsPage>
  );
}
