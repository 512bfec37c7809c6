/*
 * Shows a short invitation for organisations to join the network, with a back row above and one
 * button below. The button starts no application itself: it opens the portal selection, and the
 * page keeps no state of its own.
 */
import React from 'react';

import { Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { BackRow, PrimaryButton, ScreenScroll } from '../ui';

export function JoinNetworkScreen({ navigation }: StackScreenProps<'JoinNetwork'>) {
  const colors = useColors();
  return (
    <ScreenScroll testID="join-network-screen">
      <BackRow testID="join-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}>Join Our Network</Text>
      <Text style={[appStyles.paragraphText, { color: colors.textSecondary }]}>
        Facilities, testing centers, equipment suppliers, and legal partners can apply to join the ALVENTA network.
      </Text>
      <PrimaryButton
        label="Start Facility Application"
        onPress={() => navigation.navigate('PortalSelection')}
        testID="join-apply-button"
      />
    </ScreenScroll>
  );
}
