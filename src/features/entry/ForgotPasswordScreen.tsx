/*
 * Shows the password reset page in one of two forms, chosen by the kind of accounts in use. With
 * hosted accounts it renders a small form that checks the e-mail, asks for the link and then shows
 * a fixed confirmation below the input. With any other kind it shows a card saying that reset is
 * not connected, and nothing is sent. The buttons for support and for going back stay below either
 * form.
 */
import React, { useState } from 'react';

import { MaterialIcons, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useAccountsKind, usePasswordReset } from '../model/identity';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import {
  BackRow,
  Card,
  checkFields,
  field,
  Form,
  FormFields,
  PrimaryButton,
  RULES,
  ScreenScroll,
  SecondaryButton,
  useGoUp,
  useSubmit,
  type FormSpec,
} from '../ui';

/**
 * Worded with "if an account exists" so that the answer does not tell whether the address is
 * registered; keep that condition when changing the text.
 */
export const RESET_SENT_MESSAGE =
  'If an account exists for that e-mail, a link to reset its password is on its way. Open it on this device.';

/**
 * Both the input and its check read this one definition: FormFields draws its fields and
 * checkFields tests the same ones, so a change to the e-mail rule reaches both.
 */
const resetForm: FormSpec<'email'> = {
  fields: [
    field('email', RULES.email, {
      label: 'Email',
      placeholder: 'john.doe@example.com',
      required: true,
      testID: 'forgot-password-email',
    }),
  ],
  missing: { title: 'Missing Info', message: 'Please enter your email.' },
};

// With the hosted backend: the backend mails a reset link, the same answer for any address.
function ResetRequest() {
  const colors = useColors();
  const reset = usePasswordReset();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  // The address is checked first, then sent, and the confirmation appears only once the sending
  // has succeeded. A failure becomes the text below with the reason appended.
  const { submitting, submit } = useSubmit({
    validate: () => checkFields(resetForm, { email }),
    save: () => reset.send(email),
    onDone: () => setSent(true),
    failureText: (message) => `The reset e-mail could not be sent: ${message}`,
  });
  return (
    <Card testID="forgot-password-card">
      <Text style={[appStyles.paragraphText, { color: colors.textSecondary }]}>
        Enter the e-mail of your account and we will send you a link to set a new password.
      </Text>
      <Form onSubmit={submit}>
        <FormFields
          fields={resetForm.fields}
          values={{ email }}
          onChange={(_name, text) => {
            // The confirmation belongs to the address that was sent, so the first edit afterwards
            // takes it away; otherwise it would seem to cover the newly typed one.
            setSent(false);
            setEmail(text);
          }}
        />
        {sent ? (
          <Text
            style={[appStyles.paragraphText, { color: colors.textPrimary }]}
            testID="forgot-password-sent"
            accessibilityLiveRegion="polite"
          >
            {RESET_SENT_MESSAGE}
          </Text>
        ) : null}
        <PrimaryButton label="Send Reset Link" onPress={submit} submitting={submitting} testID="forgot-password-send" />
      </Form>
    </Card>
  );
}

export function ForgotPasswordScreen({ navigation }: StackScreenProps<'ForgotPassword'>) {
  const colors = useColors();
  // Only the value 'hosted' leads to the request form; every other kind falls through to the
  // notice.
  const accounts = useAccountsKind();
  const back = useGoUp();
  return (
    <ScreenScroll testID="forgot-password-screen">
      <BackRow testID="forgot-password-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}>Password Reset</Text>
      {accounts === 'hosted' ? (
        <ResetRequest />
      ) : (
        <Card testID="forgot-password-card" style={{ alignItems: 'center', paddingVertical: 24 }}>
          <MaterialIcons name="lock-reset" size={48} color={colors.primary} />
          <Text style={[appStyles.paragraphText, { color: colors.textPrimary, textAlign: 'center', marginTop: 12 }]}>
            Password reset is not yet connected in this test environment.
          </Text>
          <Text style={[appStyles.paragraphText, { color: colors.textSecondary, textAlign: 'center' }]}>
            In a production environment, you would receive a secure password-reset email.
          </Text>
        </Card>
      )}
      <PrimaryButton
        label="Contact Support"
        onPress={() => navigation.navigate('Contact')}
        testID="forgot-password-contact"
      />
      <SecondaryButton label="Back to Sign In" onPress={back} testID="forgot-password-back-signin" />
    </ScreenScroll>
  );
}
