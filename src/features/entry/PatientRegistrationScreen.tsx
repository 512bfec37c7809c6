/*
 * Registers a patient in two steps that share one form object, kept above both so that values
 * survive moving between them. Step 1 is checked, including whether its e-mail is free, and only
 * leads on to step 2; nothing is stored until step 2 is completed. The outcome then decides the
 * way out: a signed-in patient enters the main area, while an account awaiting confirmation leads
 * to sign-in.
 */
import React, { useState } from 'react';

import { showAlert, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { CONFIRM_EMAIL_MESSAGE, ConfirmationPendingError } from '../model/hostedAccounts';
import { AccountCreatedError, useRegisterPatient } from '../model/identity';
import { useSubmissionId } from '../model/submission';
import { enterMainArea } from '../navigation/mainArea';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { BackRow, Card, Form, FormFields, InlineError, PrimaryButton, ScreenScroll, useGoUp, useSubmit } from '../ui';
import { PreferenceChips } from './PreferenceChips';
import {
  EMAIL_TAKEN,
  initialRegistrationForm,
  registrationStep1,
  registrationStep2,
  type RegistrationForm,
  validateRegistrationStep1,
  validateRegistrationStep2,
} from './registration';

export function PatientRegistrationScreen({ navigation }: StackScreenProps<'PatientRegistration'>) {
  const colors = useColors();
  const { isEmailRegistered, register } = useRegisterPatient();
  const [step, setStep] = useState<1 | 2>(1);
  const [form, setForm] = useState<RegistrationForm>(initialRegistrationForm);
  const [inlineError, setInlineError] = useState('');
  // One account per opening of the form: a press again after the account was stored but its
  // user was not answers that account, so no second one is made.
  const { submissionId } = useSubmissionId();

  // Builds on the current state and not on the rendered form, so two edits before the next render
  // both count. A message about the passwords goes away as soon as either one is edited.
  const edit = (name: keyof RegistrationForm, text: string) => {
    if (name === 'password' || name === 'confirmPassword') setInlineError('');
    setForm((current) => ({ ...current, [name]: text }));
  };

  const continueStep1 = useSubmit({
    validate: () => {
      // Clears the last message first, so that an old one does not stand beside a new result.
      setInlineError('');
      const problem = validateRegistrationStep1(form);
      if (problem) return problem;
      // The stored accounts are asked only after the form's own rules pass. This is an early
      // answer for the user; the e-mail can still be taken before step 2 is finished.
      return isEmailRegistered(form.email).then((taken) => (taken ? EMAIL_TAKEN : null));
    },
    // Step 1 has nothing to store, so success simply moves on.
    save: async () => {},
    onDone: () => setStep(2),
    onInline: setInlineError,
  });

  const complete = useSubmit({
    validate: () => validateRegistrationStep2(form),
    save: async () => {
      try {
        await register(form, submissionId);
        return 'signed-in' as const;
      } catch (failure) {
        // The account is made, and waits for its e-mail to be confirmed before it signs in.
        if (failure instanceof ConfirmationPendingError) return 'confirm' as const;
        // Everything else must reach useSubmit as a failure, or onDone would run as if the account
        // had been made.
        throw failure;
      }
    },
    onDone: (outcome) => {
      if (outcome === 'signed-in') {
        enterMainArea(navigation);
        return;
      }
      showAlert('Confirm Your Email', CONFIRM_EMAIL_MESSAGE);
      // Replaces the form instead of opening sign-in above it, so going back does not return to a
      // registration already made.
      navigation.replace('PatientSignIn');
    },
    // The two wordings differ because after AccountCreatedError the account exists, and telling
    // the user that registration failed would be wrong.
    failureText: (message, failure) =>
      failure instanceof AccountCreatedError
        ? `Your account was created, but you could not be signed in: ${message}`
        : `Registration failed: ${message}`,
  });
  // Either submission marks both buttons as busy, whichever step is on screen.
  const submitting = continueStep1.submitting || complete.submitting;

  const goUp = useGoUp();
  const back = () => {
    // Step 2 goes back within the page and keeps the form; only step 1 leaves the screen.
    if (step === 2) setStep(1);
    else goUp();
  };

  return (
    <ScreenScroll testID="patient-registration-screen">
      <BackRow testID="patient-reg-back" onPress={back} />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Client / Patient Registration</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>{`Step ${step} of 2`}</Text>
      {step === 1 ? (
        <Card testID="patient-reg-step1">
          <Form onSubmit={continueStep1.submit}>
            <FormFields fields={registrationStep1.fields} values={form} onChange={edit} />
            <InlineError message={inlineError} testID="patient-reg-error" />
            <PrimaryButton
              label="Continue"
              onPress={continueStep1.submit}
              submitting={submitting}
              testID="patient-reg-step1-continue"
            />
          </Form>
        </Card>
      ) : (
        <Card testID="patient-reg-step2">
          <Form onSubmit={complete.submit}>
            <FormFields fields={registrationStep2.fields} values={form} onChange={edit} />
          </Form>
          <PreferenceChips
            language={form.preferredLanguage}
            communicationMethod={form.preferredCommunicationMethod}
            onLanguage={(value) => edit('preferredLanguage', value)}
            onCommunicationMethod={(value) => edit('preferredCommunicationMethod', value)}
            testIDPrefix="patient-reg-"
          />
          <PrimaryButton
            label="Complete Registration"
            onPress={complete.submit}
            submitting={submitting}
            testID="patient-reg-step2-continue"
          />
        </Card>
      )}
    </ScreenScroll>
  );
}
