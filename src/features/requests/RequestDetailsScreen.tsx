import React, { useMemo } from 'react';

import { StyleSheet, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useRequest } from '../model/patientRequests';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { BackRow, ScreenScroll } from '../ui';
import { InfoCard } from './InfoCard';
import { requestDetailsCards } from './requestDetailsCards';
import { RequestNotFound } from './RequestNotFound';

export function RequestDetailsScreen({ route }: StackScreenProps<'RequestDetails'>) {
  const colors = useColors();
  // Any id may come in an address: only the user's own requests open.
  const { record } = useRequest(routeParam(route.params, 'requestId'));
  const cards = useMemo(() => (record ? requestDetailsCards(record) : []), [record]);

  // Also what shows for a moment while the table is read.
  if (!record) return <RequestNotFound testID="request-details-not-found" backTestID="request-details-back" />;
  return (
    <ScreenScroll testID="request-details-screen">
      <BackRow testID="request-details-back" />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>Request Details</Text>
      {cards.map((card) => (
        <InfoCard key={card.testID} card={card} />
      ))}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 12 } });
