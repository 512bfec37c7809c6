/*
 * Signs a patient in with e-mail and password and moves on to the main area. The typed values live
 * in the screen's state; useSubmit validates them, runs the sign-in and hands its outcome back,
 * which either opens the main area or becomes the message under the fields. Both the button and
 * the form submit through the same function, and the fields are locked while it runs.
 */
import React, { useState } from 'react';

import { Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { signInOrReason } from '../model/hostedAccounts';
import { useSignIn } from '../model/identity';
import { internalRoles, portalRoles } from '../reference';
import { enterMainArea } from '../navigation/mainArea';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import {
  BackRow,
  Card,
  checkFields,
  field,
  Form,
  FormFields,
  InlineError,
  PrimaryButton,
  RULES,
  ScreenScroll,
  TextButton,
  useSubmit,
  type FormSpec,
  type FormValues,
} from '../ui';

/**
 * Handed to the sign-in as a promise created at the press, so the 500 ms count from the press
 * itself.
 */
const SIGN_IN_DELAY_MS = 500;

// A hosted account of any role but staff signs in here; on the device only patients have accounts.
const PATIENT_PORTAL_ROLES = portalRoles.map((role) => role.id).filter((id) => !internalRoles.includes(id));

/**
 * Resolves after the given time and never rejects, so the delay itself cannot make a sign-in fail.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Values = FormValues<'email' | 'password'>;

// No check of the e-mail's form: a wrong one is just not found.
const signInForm: FormSpec<'email' | 'password'> = {
  fields: [
    field(
      'email',
      { ...RULES.email, check: undefined },
      {
        label: 'Email',
        placeholder: 'john.doe@example.com',
        required: true,
        testID: 'patient-signin-email',
      },
    ),
    field('password', RULES.password, {
      label: 'Password',
      placeholder: 'Password',
      required: true,
      testID: 'patient-signin-password',
    }),
  ],
  missing: { title: 'Missing Info', message: 'Please enter email and password.', inline: true },
};

export function PatientSignInScreen({ navigation }: StackScreenProps<'PatientSignIn'>) {
  const colors = useColors();
  const signIn = useSignIn();
  // Holds the text exactly as typed; no trimming is done here before it goes to the sign-in.
  const [values, setValues] = useState<Values>({ email: '', password: '' });
  const [inlineError, setInlineError] = useState('');
  const { submitting: busy, submit } = useSubmit({
    validate: () => {
      // Clears the last refusal first, so an old message does not stay on screen while a new
      // attempt runs.
      setInlineError('');
      return checkFields(signInForm, values);
    },
    // The accounts held at the press are checked during the delay; the answer comes after it.
    save: () => signInOrReason(signIn(values.email, values.password, wait(SIGN_IN_DELAY_MS), PATIENT_PORTAL_ROLES)),
    // The outcome has three shapes: true enters, false means no match, and an object carries its
    // own reason. The comparisons are strict because the object is truthy too and would otherwise
    // count as a success.
    onDone: (outcome) => {
      if (outcome === true) enterMainArea(navigation);
      else setInlineError(outcome === false ? 'Incorrect email or password.' : outcome.reason);
    },
    onInline: setInlineError,
    // Wraps the message of a failed attempt, as opposed to a refused one: "The storage is full"
    // becomes "Sign-in failed: The storage is full".
    failureText: (message) => `Sign-in failed: ${message}`,
  });

  return (
    <ScreenScroll testID="patient-signin-screen">
      <BackRow testID="patient-signin-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Sign In</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>Client / Patient Portal</Text>
      <Card testID="patient-signin-form">
        <Form onSubmit={submit}>
          <FormFields
            fields={signInForm.fields}
            values={values}
            onChange={(name, text) => setValues((current) => ({ ...current, [name]: text }))}
            editable={!busy}
            passwordUse="current-password"
          />
          <InlineError message={inlineError} testID="patient-signin-error" />
          <PrimaryButton label="Sign In" onPress={submit} submitting={busy} testID="patient-signin-submit" />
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
