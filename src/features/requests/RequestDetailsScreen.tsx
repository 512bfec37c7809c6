import React, { useMemo } from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { sampleRequest } from '../explore/sampleArea';
import { useCurrentUser } from '../model/currentUser';
import { usePatientRequest } from '../model/patientRequests';
import { useExploring } from '../navigation/mainArea';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { BackRow, ScreenScroll } from '../ui';
import { InfoCard } from './InfoCard';
import { requestDetailsCards } from './requestDetailsCards';

export function RequestDetailsScreen({ route }: StackScreenProps<'RequestDetails'>) {
  const colors = useColors();
  const requestId = routeParam(route.params, 'requestId');
  // Explore mode opens only its sample requests.
  const sample = useExploring();
  const { user, ready } = useCurrentUser();
  const own = usePatientRequest(sample ? undefined : requestId, ready ? user : undefined);
  const record = sample ? sampleRequest(requestId) : own;
  const cards = useMemo(() => (record ? requestDetailsCards(record) : []), [record]);

  if (!record) {
    // Also what shows for a moment while the table is read. The back control stays, so a
    // browser user is never stranded here.
    return (
      <View
        style={[appStyles.screen, styles.notFound, { backgroundColor: colors.background }]}
        testID="request-details-not-found"
      >
        <View style={styles.notFoundBack}>
          <BackRow testID="request-details-back" />
        </View>
        <Text style={[appStyles.paragraphText, { color: colors.textSecondary }]}>Request not found.</Text>
      </View>
    );
  }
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

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  notFound: { alignItems: 'center', justifyContent: 'center' },
  notFoundBack: { position: 'absolute', top: 16, left: 16 },
});
