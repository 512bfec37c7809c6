/*
 * Lists support tickets for staff, page by page, behind StaffGate, and opens the pressed one in
 * TicketDetails. TicketList reads a page of tickets, collects their owner keys and looks up the
 * people behind them, so names depend on the tickets having arrived. The gate holds TicketList as
 * its child, so none of this is read until access is granted.
 */
import React, { useMemo } from 'react';

import { StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { usePeople } from '../model/coordination';
import { ticketRow, useTicketsPage } from '../model/supportTickets';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { Badge, BackRow, Card, ScreenScroll } from '../ui';
import { Pager } from './Pager';
import { StaffGate } from './StaffGate';

type Props = StackScreenProps<'StaffTickets'>;

export function StaffTicketsScreen({ navigation, route }: Props) {
  const roleId = routeParam(route.params, 'roleId') ?? '';
  return (
    <StaffGate roleId={roleId} title="Support Tickets" testID="staff-tickets">
      <TicketList onOpen={(ticketId) => navigation.navigate('TicketDetails', { ticketId })} />
    </StaffGate>
  );
}

function TicketList({ onOpen }: { onOpen: (ticketId: string) => void }) {
  const colors = useColors();
  const page = useTicketsPage();
  // Memoised on the records so that usePeople gets the same array until the page changes, not a
  // new one on every render.
  const owners = useMemo(() => page.records.map((ticket) => ticket.owner_key), [page.records]);
  const people = usePeople(owners);
  return (
    <ScreenScroll testID="staff-tickets-screen">
      <BackRow testID="staff-tickets-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Support Tickets</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>
        Every ticket of the network, newest first. Open one to reply.
      </Text>
      {page.records.length === 0 && !page.loading ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="staff-tickets-empty">
          No tickets yet.
        </Text>
      ) : null}
      {page.records.map((ticket, index) => {
        // A row with an empty id stays listed but is disabled, since there is no ticket id to
        // open. React's key is row.key and not the id because several rows could have an empty
        // one.
        const row = ticketRow(ticket, index);
        // An owner not found in the map gives undefined; the card then leaves out its "Filed by"
        // line and shows the rest.
        const filer = people.get(ticket.owner_key)?.name;
        return (
          <TouchableOpacity
            key={row.key}
            onPress={() => onOpen(row.id)}
            disabled={row.id === ''}
            testID={`staff-ticket-${row.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${row.number}, ${row.status}`}
          >
            <Card>
              <View style={[appStyles.rowBetween, styles.top]}>
                <Text style={[appStyles.cardTitle, styles.number, { color: colors.textPrimary }]}>{row.number}</Text>
                {row.status ? <Badge text={row.status} tone={colors.warning} /> : null}
              </View>
              <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>{row.summary}</Text>
              {filer ? (
                <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>{`Filed by ${filer}`}</Text>
              ) : null}
            </Card>
          </TouchableOpacity>
        );
      })}
      <Pager page={page} testID="staff-tickets" />
    </ScreenScroll>
  );
}

/**
 * The number takes the free width and may shrink below its text's width, so a long one does not
 * push the badge out of the card.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'flex-start', gap: 8 },
  number: { flex: 1, minWidth: 0 },
});
