import React, { type ReactNode } from 'react';
import { useNavigation } from '@react-navigation/native';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useNetworked } from '../model/coordination';
import { useSession } from '../model/session';
import { internalRoles } from '../reference';
import { useColors } from '../theme/ThemeContext';
import { BackRow, ScreenScroll, TextButton } from '../ui';

export type StaffAccess = 'reading' | 'granted' | 'refused' | 'unavailable';

/**
 * Whether the staff screens of `roleId` open: only on the care network (the device has no staff
 * records) and for an account of that staff role. The backend's policies decide what is read
 * either way; this only keeps the screens to the people they are for.
 */
export function useStaffAccess(roleId: string): StaffAccess {
  const networked = useNetworked();
  const { status, user } = useSession();
  if (!networked) return 'unavailable';
  if (status === 'reading') return 'reading';
  return user !== null && internalRoles.includes(roleId) && user.role === roleId ? 'granted' : 'refused';
}

type Props = { roleId: string; title: string; testID: string; children: ReactNode };

const WHY: Readonly<Record<Exclude<StaffAccess, 'granted'>, string>> = {
  reading: 'Checking your sign-in…',
  refused: 'Sign in with an ALVENTA staff account to see this.',
  unavailable: 'Staff review works when ALVENTA is connected to the care network.',
};

// The staff screen, or why it is not shown (with its title, so the page still says where it is).
export function StaffGate({ roleId, title, testID, children }: Props) {
  const colors = useColors();
  const navigation = useNavigation();
  const access = useStaffAccess(roleId);
  if (access === 'granted') return <>{children}</>;
  return (
    <ScreenScroll testID={`${testID}-gate`}>
      <BackRow testID={`${testID}-back`} />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>{title}</Text>
      <View accessibilityLiveRegion="polite">
        <Text style={[appStyles.paragraphText, { color: colors.textSecondary }]} testID={`${testID}-why`}>
          {WHY[access]}
        </Text>
      </View>
      {access === 'refused' && internalRoles.includes(roleId) ? (
        <TextButton
          label="Staff Sign In"
          color={colors.primary}
          onPress={() => navigation.navigate('InternalSignIn', { roleId })}
          testID={`${testID}-sign-in`}
        />
      ) : null}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 12 } });
