import React, { useState } from 'react';

import { getAppSettings } from '../../surface';
import { showAlert, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { BackRow, Card, EmailField, FIELD_LIMITS, Form, LabelledField, PrimaryButton, ScreenScroll } from '../ui';
import { activationAlert, internalRoleOf, organisationEmailPlaceholder } from './internalAccess';
import { ScanInvitationButton } from './ScanInvitationButton';

export function ActivateInvitationScreen({ route }: StackScreenProps<'ActivateInvitation'>) {
  const colors = useColors();
  const { roleLabel } = internalRoleOf(route.params);
  const [emailPlaceholder] = useState(() => organisationEmailPlaceholder(getAppSettings().contactEmail));
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');

  const handleActivate = () => {
    const { title, message } = activationAlert(code, email);
    showAlert(title, message);
  };

  return (
    <ScreenScroll testID="activate-invitation-screen">
      <BackRow testID="activate-invitation-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Activate Invitation</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>{`Role: ${roleLabel}`}</Text>
      <Card testID="activate-invitation-form">
        <Form onSubmit={handleActivate}>
          <LabelledField
            label="Invitation Code"
            placeholder="Enter your invitation code"
            autoCapitalize="characters"
            autoCorrect={false}
            value={code}
            onChangeText={setCode}
            autoComplete="off"
            maxLength={FIELD_LIMITS.code}
            testID="activate-invitation-code"
          />
          <ScanInvitationButton onCode={setCode} limit={FIELD_LIMITS.code} />
          <EmailField
            label="Email"
            placeholder={emailPlaceholder}
            value={email}
            onChangeText={setEmail}
            testID="activate-invitation-email"
          />
          <PrimaryButton label="Activate Account" onPress={handleActivate} testID="activate-invitation-submit" />
        </Form>
      </Card>
    </ScreenScroll>
  );
}
