/*
 * Takes a user from a reset link or an e-mailed code to a new password, and then into the area for
 * their role. With hosted accounts the screen moves through steps: it tries the link once, falls
 * back to the code form if there was none, and reaches the password form only after the link or
 * the code was accepted. With other accounts it only says that a reset is not available. The
 * session gained on the way is kept behind usePasswordReset, not in this component's state.
 */
import React, { useEffect, useState } from 'react';

import { ActivityIndicator, showAlert, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useAccountsKind, usePasswordReset } from '../model/identity';
import { enterMainArea, resetToWelcome } from '../navigation/mainArea';
import type { StackScreenProps } from '../navigation/routeTable';
import { internalRoles, roleLabel } from '../reference';
import { useColors } from '../theme/ThemeContext';
import {
  Card,
  checkFields,
  field,
  Form,
  FormFields,
  InlineError,
  PrimaryButton,
  RULES,
  ScreenScroll,
  SecondaryButton,
  useSubmit,
  type FormSpec,
} from '../ui';
import { newPasswordFields, newPasswordProblem } from './registration';

/**
 * "opening" is the start. It leads to "password" for an accepted link, "invalid" for a refused or
 * failed one, and "code" when there was no link. "code" leads on to "password", and "invalid"
 * leaves the screen for a new link.
 */
type Step = 'opening' | 'code' | 'invalid' | 'password';

/**
 * The code is a text field with a number pad, so leading zeros survive: "012345" stays six
 * characters. The one-time-code hint lets the platform offer the code it has received.
 */
const codeForm: FormSpec<'email' | 'code'> = {
  fields: [
    field('email', RULES.email, {
      label: 'Email',
      placeholder: 'john.doe@example.com',
      required: true,
      testID: 'reset-password-email',
    }),
    field('code', RULES.code, {
      label: 'Code from the e-mail',
      placeholder: '123456',
      required: true,
      keyboardType: 'number-pad',
      autoComplete: 'one-time-code',
      testID: 'reset-password-code',
    }),
  ],
  missing: { title: 'Missing Info', message: 'Please enter your email and the code.' },
};

/** The address's fragment, where the backend's own verification page leaves the session. */
function addressFragment(): string {
  // Reads through globalThis with optional steps because the same code runs where no location
  // object exists; there the result is an empty fragment instead of a thrown error.
  return (globalThis as { location?: { hash?: string } }).location?.hash ?? '';
}

// The link's token is used once: it leaves the address bar (and the browser's history entry).
function forgetLinkInAddress(): void {
  // Both objects are treated as possibly absent, so on a platform without them the function does
  // nothing.
  const place = globalThis as { location?: { pathname?: string }; history?: { replaceState?: Function } };
  if (place.location?.pathname && typeof place.history?.replaceState === 'function') {
    // Only the path is written back, which drops the query and the fragment together:
    // "/reset?a=1#b" becomes "/reset". Replacing changes the current history entry without adding
    // one or loading the page again.
    place.history.replaceState(null, '', place.location.pathname);
  }
}

function HostedReset({ navigation, route }: StackScreenProps<'ResetPassword'>) {
  const colors = useColors();
  const reset = usePasswordReset();
  // Starts with the spinner rather than a form, since which form to show is not known until the
  // link has been tried.
  const [step, setStep] = useState<Step>('opening');
  const [codeValues, setCodeValues] = useState({ email: '', code: '' });
  const [passwords, setPasswords] = useState({ password: '', confirmPassword: '' });
  // Shared by the code and password steps, which are never on screen together.
  const [inlineError, setInlineError] = useState('');

  const params = route.params ?? {};
  useEffect(() => {
    // Belongs to this run of the effect and turns false on unmount, so a late answer can tell that
    // the screen has gone.
    let shown = true;
    // The answer has three values: null for no link to open, true for an accepted one and false
    // for a refused one. A rejection is a fourth case, handled below.
    reset.openLink(params, addressFragment()).then(
      (opened) => {
        // A refused link is cleared too, since false is not null. This runs before the test of
        // shown, so the address is cleaned even if the user has already left.
        if (opened !== null) {
          forgetLinkInAddress();
          // The token may have arrived in the route's params as well, so clearing the address
          // alone would leave it there. The effect has no dependencies, so this change does not
          // start it again.
          navigation.setParams({ token_hash: undefined, type: undefined });
        }
        // Null must be tested before truth: null and false are both falsy, but one leads to the
        // code form and the other to the invalid card.
        if (shown) setStep(opened === null ? 'code' : opened ? 'password' : 'invalid');
      },
      (failure: unknown) => {
        // After leaving, a failure is dropped silently, so no alert appears over an unrelated
        // screen.
        if (!shown) return;
        // A failure ends on the same card as a refused link, which leaves the user a way to ask
        // for a new one; the alert adds the cause.
        setStep('invalid');
        showAlert('Error', `The reset link could not be opened: ${failure instanceof Error ? failure.message : ''}`);
      },
    );
    return () => {
      shown = false;
    };
    // The link is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verifying = useSubmit({
    validate: () => checkFields(codeForm, codeValues),
    // Resolves to whether the code was accepted. A wrong code is therefore an ordinary answer
    // handled in onDone, not a failure.
    save: () => reset.verifyCode(codeValues.email, codeValues.code),
    onDone: (valid) => {
      if (valid) setStep('password');
      else setInlineError('That code is not valid or has expired. Ask for a new e-mail.');
    },
    onInline: setInlineError,
  });

  const saving = useSubmit({
    validate: () => {
      // Removes the old message before checking again, so a corrected pair of passwords is not
      // shown beside the previous complaint.
      setInlineError('');
      return newPasswordProblem(passwords.password, passwords.confirmPassword);
    },
    // Only the password is sent; the confirmation serves the check above. No e-mail or token is
    // passed, so the call relies on the link or code step having come first.
    save: () => reset.setPassword(passwords.password),
    onDone: (user) => {
      showAlert('Password Changed', 'Your new password is set, and you are signed in.');
      // The role comes from the user the save returned, since this screen does not know beforehand
      // who is resetting.
      if (internalRoles.includes(user.role)) {
        // The stack is replaced rather than extended, so going back cannot return to the password
        // form. The dashboard gets the role's id and label as params.
        navigation.reset({
          index: 0,
          routes: [{ name: 'InternalDashboard', params: { roleId: user.role, roleLabel: roleLabel(user.role) } }],
        });
      } else {
        enterMainArea(navigation);
      }
    },
    onInline: setInlineError,
    failureText: (message) => `Your password could not be changed: ${message}`,
  });

  // Returned only after all the hooks above have run, as their order must be the same at every
  // render. The container keeps the test id of the later steps.
  if (step === 'opening') {
    return (
      <ScreenScroll contentStyle={{ flexGrow: 1, justifyContent: 'center' }} testID="reset-password-screen">
        <ActivityIndicator color={colors.primary} testID="reset-password-opening" />
      </ScreenScroll>
    );
  }

  return (
    <ScreenScroll testID="reset-password-screen">
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}>Set a New Password</Text>
      {step === 'invalid' ? (
        <Card testID="reset-password-invalid">
          <Text style={[appStyles.paragraphText, { color: colors.textPrimary }]}>
            This reset link is not valid any more. Ask for a new one.
          </Text>
          <PrimaryButton
            label="Send a New Link"
            onPress={() => navigation.replace('ForgotPassword')}
            testID="reset-password-again"
          />
        </Card>
      ) : step === 'code' ? (
        <Card testID="reset-password-code-card">
          <Text style={[appStyles.paragraphText, { color: colors.textSecondary }]}>
            Open the link in the e-mail on this device, or enter your e-mail and the code it gives.
          </Text>
          <Form onSubmit={verifying.submit}>
            <FormFields
              fields={codeForm.fields}
              values={codeValues}
              onChange={(name, text) => {
                // The message spoke of the old input, so it goes at the first edit. The updater
                // form keeps the other field's latest text.
                setInlineError('');
                setCodeValues((current) => ({ ...current, [name]: text }));
              }}
            />
            <InlineError message={inlineError} testID="reset-password-error" />
            <PrimaryButton
              label="Continue"
              onPress={verifying.submit}
              submitting={verifying.submitting}
              testID="reset-password-verify"
            />
          </Form>
        </Card>
      ) : (
        <Card testID="reset-password-form">
          <Form onSubmit={saving.submit}>
            <FormFields
              fields={newPasswordFields}
              values={passwords}
              onChange={(name, text) => {
                setInlineError('');
                setPasswords((current) => ({ ...current, [name]: text }));
              }}
            />
            <InlineError message={inlineError} testID="reset-password-error" />
            <PrimaryButton
              label="Set Password"
              onPress={saving.submit}
              submitting={saving.submitting}
              testID="reset-password-submit"
            />
          </Form>
        </Card>
      )}
      <SecondaryButton
        label="Back to Welcome"
        onPress={() => resetToWelcome(navigation)}
        testID="reset-password-home"
      />
    </ScreenScroll>
  );
}

/**
 * Chooses by accounts kind before any reset work begins. The hosted part is a component of its
 * own, so its effect, which opens the link, runs only when it is mounted.
 */
export function ResetPasswordScreen(props: StackScreenProps<'ResetPassword'>) {
  const colors = useColors();
  const accounts = useAccountsKind();
  if (accounts === 'hosted') return <HostedReset {...props} />;
  // On the device accounts have no e-mail behind them: nothing can be reset.
  return (
    <ScreenScroll testID="reset-password-screen">
      <Card testID="reset-password-unavailable">
        <Text style={[appStyles.paragraphText, { color: colors.textPrimary }]}>
          Password reset is not yet connected in this test environment.
        </Text>
      </Card>
      <SecondaryButton
        label="Back to Welcome"
        onPress={() => resetToWelcome(props.navigation)}
        testID="reset-password-home"
      />
    </ScreenScroll>
  );
}
