import React, { useMemo } from 'react';

import { useAttachmentReader } from '../model/attachments';
import { useMessage } from '../model/messages';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { DetailsPage } from '../requests/DetailsPage';
import { AttachmentList } from '../ui';
import { messageDetailsCards } from './messageDetails';

// Only the user's own messages open, whatever id an address carries.
export function MessageDetailsScreen({ route }: StackScreenProps<'MessageDetails'>) {
  const { record, loading } = useMessage(routeParam(route.params, 'messageId'));
  const cards = useMemo(() => (record ? messageDetailsCards(record) : null), [record]);
  const read = useAttachmentReader('messages');
  return (
    <DetailsPage id="message-details" title="Message" cards={cards} loading={loading} notFound="Message not found.">
      <AttachmentList attachments={record?.attachments ?? []} read={read} testID="message-details-attachments" />
    </DetailsPage>
  );
}
