import React, { useMemo } from 'react';

import { useAttachmentReader } from '../model/attachments';
import { useTicket } from '../model/supportTickets';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { DetailsPage } from '../requests/DetailsPage';
import { AttachmentList } from '../ui';
import { ticketDetailsCards } from './ticketDetails';

// Only the user's own tickets open, whatever id an address carries.
export function TicketDetailsScreen({ route }: StackScreenProps<'TicketDetails'>) {
  const { record, loading } = useTicket(routeParam(route.params, 'ticketId'));
  const cards = useMemo(() => (record ? ticketDetailsCards(record) : null), [record]);
  const read = useAttachmentReader('support_tickets');
  return (
    <DetailsPage
      id="ticket-details"
      title="Ticket Details"
      cards={cards}
      loading={loading}
      notFound="Ticket not found."
    >
      <AttachmentList attachments={record?.attachments ?? []} read={read} testID="ticket-details-attachments" />
    </DetailsPage>
  );
}
