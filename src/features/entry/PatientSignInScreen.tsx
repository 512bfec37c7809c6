import React, { useEffect, useRef, useState } from 'react';

import { showAlert, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useCurrentUser } from '../model/currentUser';
import { usePatientAccounts, type PatientAccount } from '../model/patientAccounts';
import { enterMainArea } from '../navigation/mainArea';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import {
  BackRow,
  Card,
  EmailField,
  Form,
  InlineError,
  PasswordField,
  PrimaryButton,
  ScreenScroll,
  TextButton,
} from '../ui';
import { errorMessage } from '../../kit/errors';
import { findSignInAccount, patientUserFromAccount } from './signIn';
import { isBlank } from '../ui/text';

const SIGN_IN_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function PatientSignInScreen({ navigation }: StackScreenProps<'PatientSignIn'>) {
  const colors = useColors();
  const accounts = usePatientAccounts();
  const { save: saveUser } = useCurrentUser();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [inlineError, setInlineError] = useState('');
  const [busy, setBusy] = useState(false);
  // The ref ignores a second press that lands before the first has redrawn the button.
  const busyRef = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const handleSignIn = async () => {
    if (busyRef.current) return;
    setInlineError('');
    if (isBlank(email) || isBlank(password)) {
      setInlineError('Please enter email and password.');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // The accounts held at the press; checking runs during the delay, the answer comes after it.
    const lookup = findSignInAccount(accounts, email, password);
    let account: PatientAccount | null = null;
    let failure: unknown = null;
    try {
      [account] = await Promise.all([lookup, wait(SIGN_IN_DELAY_MS)]);
    } catch (error) {
      failure = error;
    }
    if (account && !failure) {
      try {
        await saveUser(patientUserFromAccount(account, Date.now()));
      } catch (error) {
        failure = error;
      }
    }
    busyRef.current = false;
    if (!shown.current) return;
    setBusy(false);
    if (failure) {
      showAlert('Error', `Sign-in failed: ${errorMessage(failure)}`);
    } else if (account) {
      enterMainArea(navigation);
    } else {
      setInlineError('Incorrect email or password.');
    }
  };

  return (
    <ScreenScroll testID="patient-signin-screen">
      <BackRow testID="patient-signin-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Sign In</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>Client / Patient Portal</Text>
      <Card testID="patient-signin-form">
        <Form onSubmit={handleSignIn}>
          <EmailField
            label="Email"
            placeholder="john.doe@example.com"
            editable={!busy}
            value={email}
            onChangeText={setEmail}
            testID="patient-signin-email"
          />
          <PasswordField
            label="Password"
            placeholder="Password"
            autoComplete="current-password"
            editable={!busy}
            value={password}
            onChangeText={setPassword}
            testID="patient-signin-password"
          />
          <InlineError message={inlineError} testID="patient-signin-error" />
          <PrimaryButton label="Sign In" onPress={handleSignIn} submitting={busy} testID="patient-signin-submit" />
        </Form>
        <TextButton
          label="Forgot Password?"
          color={colors.primary}
          onPress={() => navigation.navigate('ForgotPassword')}
          testID="patient-signin-forgot"
        />
      </Card>
    </ScreenScroll>
  );
}
