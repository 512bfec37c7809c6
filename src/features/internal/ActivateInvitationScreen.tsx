/*
 * Turns an invitation code and an e-mail into a staff role, and asks for a password as well when
 * accounts are hosted. The button and the form's own submit both end in handleActivate, which
 * picks one of two paths. Hosted accounts go through useSubmit: the fields are validated, the code
 * is redeemed, and the role that comes back decides which dashboard opens. Otherwise nothing is
 * redeemed and an alert built from the code and e-mail is the whole result.
 */
import React, { useState } from 'react';

import { getAppSettings } from '../../surface';
import { showAlert, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { CONFIRM_EMAIL_MESSAGE, ConfirmationPendingError } from '../model/hostedAccounts';
import { useAccountsKind, useRedeemInvitation } from '../model/identity';
import type { StackScreenProps } from '../navigation/routeTable';
import { roleLabel as labelOf } from '../reference';
import { useColors } from '../theme/ThemeContext';
import {
  BackRow,
  Card,
  EmailField,
  FIELD_LIMITS,
  Form,
  LabelledField,
  PasswordField,
  PrimaryButton,
  ScreenScroll,
  useSubmit,
} from '../ui';
import { activationAlert, internalRoleOf, invitationProblem, organisationEmailPlaceholder } from './internalAccess';
import { ScanInvitationButton } from './ScanInvitationButton';

// The backend's codes are UUIDs.
const INVITATION_CODE_LIMIT = 36;

export function ActivateInvitationScreen({ navigation, route }: StackScreenProps<'ActivateInvitation'>) {
  const colors = useColors();
  const { roleLabel } = internalRoleOf(route.params);
  // The initializer function runs on the first render only, so the settings are not read again on
  // each keystroke.
  const [emailPlaceholder] = useState(() => organisationEmailPlaceholder(getAppSettings().contactEmail));
  const hosted = useAccountsKind() === 'hosted';
  const redeem = useRedeemInvitation();
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // With the hosted backend the code is redeemed for the account of the e-mail (made now when
  // it has none), which then holds the invitation's role.
  const redeeming = useSubmit({
    validate: () => invitationProblem(code, email, password),
    save: async () => {
      try {
        return await redeem(code, email, password);
      } catch (failure) {
        // An account still waiting for e-mail confirmation is an expected outcome, so it becomes a
        // null result for onDone to explain. Other errors are rethrown, which keeps them apart as
        // real failures.
        if (failure instanceof ConfirmationPendingError) return null;
        throw failure;
      }
    },
    // The role comes from the redeemed invitation, not from the route. If the page was opened for
    // billing and the code grants admin, the admin dashboard opens with the admin label.
    onDone: (role) => {
      if (role === null) {
        showAlert('Confirm Your Email', `${CONFIRM_EMAIL_MESSAGE} Then activate your invitation again.`);
        // The form stays open with its fields filled, so the same code can be submitted again
        // after confirming.
        return;
      }
      // A reset leaves the dashboard as the only route, so going back cannot return to the form
      // with a code that was already redeemed.
      navigation.reset({
        index: 0,
        routes: [{ name: 'InternalDashboard', params: { roleId: role, roleLabel: labelOf(role) } }],
      });
    },
    failureText: (message) => `Your invitation could not be activated: ${message}`,
  });

  const handleActivate = () => {
    // Only hosted accounts reach redeem. The other branch leaves the user on this page and never
    // looks at the password, whose field is not drawn there.
    if (hosted) {
      redeeming.submit();
      return;
    }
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
            maxLength={hosted ? INVITATION_CODE_LIMIT : FIELD_LIMITS.code}
            testID="activate-invitation-code"
          />
          <ScanInvitationButton onCode={setCode} limit={hosted ? INVITATION_CODE_LIMIT : FIELD_LIMITS.code} />
          <EmailField
            label="Email"
            placeholder={emailPlaceholder}
            value={email}
            onChangeText={setEmail}
            testID="activate-invitation-email"
          />
          {hosted ? (
            <PasswordField
              label="Password"
              placeholder="Your password, or a new one of 8 characters or more"
              autoComplete="current-password"
              value={password}
              onChangeText={setPassword}
              testID="activate-invitation-password"
            />
          ) : null}
          <PrimaryButton
            label="Activate Account"
            onPress={handleActivate}
            submitting={redeeming.submitting}
            testID="activate-invitation-submit"
          />
        </Form>
      </Card>
    </ScreenScroll>
  );
}
