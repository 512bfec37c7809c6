/*
 * Shows the requests as a list of cards with a floating button for a new one. The stored user goes
 * into the query and also picks the wording and the button's target: a patient starts a request,
 * while anyone else, including no user at all, creates a referral. Cards report taps back to the
 * two callbacks here, which open the details or share a summary.
 */
import React, { useCallback, useMemo } from 'react';

import { useShare } from '../../capabilities';
import { FlatList, Ionicons, StyleSheet, Text, TouchableOpacity, View } from '../../shell/components';
import { appStyles, FAB_GAP } from '../appStyles';
import { useCurrentUser } from '../model/currentUser';
import { usePatientRequests, type PatientRequest } from '../model/patientRequests';
import type { TabScreenProps } from '../navigation/routeTable';
import { shareRequestSummary } from '../patient/shareRequestSummary';
import { useColors } from '../theme/ThemeContext';
import { useTabBottomPadding } from '../ui';
import { RequestCard } from './RequestCard';
import { rowKeys } from './requestDisplay';

/**
 * Counted in the list's bottom padding, 16 + 56 + 8 = 80. The button takes its real size from
 * `appStyles.fab`, so the two have to change together.
 */
const FAB_SIZE = 56;

export function RequestsScreen({ navigation }: TabScreenProps<'Requests'>) {
  const colors = useColors();
  const { user } = useCurrentUser();
  const patient = user?.role === 'patient';
  const data = usePatientRequests(user, 'newestFirst');
  const { share } = useShare();
  // One key per record, at the record's own index. `keyExtractor` reads them by position, so the
  // keys must be built from the same array the list is given.
  const keys = useMemo(() => rowKeys(data), [data]);
  // Serves as the list's bottom margin and as the button's offset, so the button floats over the
  // lower end of the list; changing one without the other pulls them apart.
  const listBottom = useTabBottomPadding(FAB_GAP);

  // Kept stable by `useCallback`, as is `shareRequest`: a new function on each render would defeat
  // the `memo` on `RequestCard`.
  const openRequest = useCallback(
    // A record without an id can still be found by its reference.
    (record: PatientRequest) => navigation.navigate('RequestDetails', { requestId: record.id || record.request_id }),
    [navigation],
  );
  // `void` discards the result, so the card gets a callback that returns nothing.
  const shareRequest = useCallback((record: PatientRequest) => void shareRequestSummary(share, record), [share]);

  return (
    <View style={[appStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        testID="requests-list"
        style={{ marginBottom: listBottom }}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={(_record, index) => keys[index]}
        renderItem={({ item }) => <RequestCard record={item} onOpen={openRequest} onShare={shareRequest} />}
        ListHeaderComponent={
          <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>
            {patient ? 'My Requests' : 'Referrals & Requests'}
          </Text>
        }
        ListEmptyComponent={
          <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="requests-empty">
            {patient ? 'No requests yet. Tap + to start a new request.' : 'No referrals yet. Tap + to create one.'}
          </Text>
        }
      />
      <TouchableOpacity
        style={[appStyles.fab, { bottom: listBottom, backgroundColor: colors.primary }]}
        onPress={() => navigation.navigate(patient ? 'StartNewRequest' : 'NewReferral')}
        testID="requests-fab-new"
        accessibilityRole="button"
        accessibilityLabel={patient ? 'Start New Request' : 'New Referral'}
      >
        <Ionicons name="add" size={28} color="#FFFFFF" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  // The last card can scroll clear of the floating button.
  content: { padding: 16, paddingBottom: 16 + FAB_SIZE + 8 },
  title: { marginBottom: 12 },
});
