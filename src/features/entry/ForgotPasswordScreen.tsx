import React from 'react';

import { MaterialIcons, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { BackRow, Card, PrimaryButton, ScreenScroll, SecondaryButton, useGoUp } from '../ui';

export function ForgotPasswordScreen({ navigation }: StackScreenProps<'ForgotPassword'>) {
  const colors = useColors();
  const back = useGoUp();
  return (
    <ScreenScroll testID="forgot-password-screen">
      <BackRow testID="forgot-password-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}>Password Reset</Text>
      <Card testID="forgot-password-card" style={{ alignItems: 'center', paddingVertical: 24 }}>
        <MaterialIcons name="lock-reset" size={48} color={colors.primary} />
        <Text style={[appStyles.paragraphText, { color: colors.textPrimary, textAlign: 'center', marginTop: 12 }]}>
          Password reset is not yet connected in this test environment.
        </Text>
        <Text style={[appStyles.paragraphText, { color: colors.textSecondary, textAlign: 'center' }]}>
          In a production environment, you would receive a secure password-reset email.
        </Text>
      </Card>
      <PrimaryButton
        label="Contact Support"
        onPress={() => navigation.navigate('Contact')}
        testID="forgot-password-contact"
      />
      <SecondaryButton label="Back to Sign In" onPress={back} testID="forgot-password-back-signin" />
    </ScreenScroll>
  );
}
