import React, { useRef, useState } from 'react';

import { hashPassword } from '../../surface';
import { showAlert, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useCurrentUser } from '../model/currentUser';
import { useInsertPatientAccount, usePatientAccounts, type NewPatientAccount } from '../model/patientAccounts';
import { enterMainArea } from '../navigation/mainArea';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import {
  BackRow,
  Card,
  EmailField,
  FIELD_LIMITS,
  Form,
  InlineError,
  LabelledField,
  PasswordField,
  PhoneField,
  PrimaryButton,
  ScreenScroll,
  useSubmitting,
} from '../ui';
import { errorMessage } from '../../kit/errors';
import { drawReferenceNumber } from '../referenceNumber';
import {
  patientAccountRecord,
  initialRegistrationForm,
  type RegistrationForm,
  validateRegistrationStep1,
  validateRegistrationStep2,
} from './registration';
import { PreferenceChips } from './PreferenceChips';
import { patientUserFromAccount } from './signIn';

export function PatientRegistrationScreen({ navigation }: StackScreenProps<'PatientRegistration'>) {
  const colors = useColors();
  const accounts = usePatientAccounts();
  const insertAccount = useInsertPatientAccount();
  const { save: saveUser } = useCurrentUser();
  const [step, setStep] = useState<1 | 2>(1);
  const [form, setForm] = useState<RegistrationForm>(initialRegistrationForm);
  const [inlineError, setInlineError] = useState('');
  const { submitting, run } = useSubmitting();
  // An account stored for the form as it stands, whose user could not be stored yet: the next
  // press stores only the user, so no second account is made.
  const created = useRef<NewPatientAccount | null>(null);

  const edit = (field: keyof RegistrationForm) => (text: string) => {
    created.current = null;
    setForm((current) => ({ ...current, [field]: text }));
  };
  const editPassword = (field: 'password' | 'confirmPassword') => (text: string) => {
    setInlineError('');
    edit(field)(text);
  };

  const handleStep1Continue = () => {
    setInlineError('');
    const problem = validateRegistrationStep1(form, accounts);
    if (!problem) setStep(2);
    else if ('alert' in problem) showAlert(problem.alert, problem.message);
    else setInlineError(problem.inline);
  };

  const handleStep2Continue = () => {
    const missing = validateRegistrationStep2(form);
    if (missing) {
      showAlert('Missing Info', missing);
      return;
    }
    void run(async () => {
      let account = created.current;
      if (!account) {
        try {
          account = patientAccountRecord(
            form,
            drawReferenceNumber('PT-'),
            await hashPassword(form.password),
            new Date(),
          );
          await insertAccount(account);
        } catch (failure) {
          showAlert('Error', `Registration failed: ${errorMessage(failure)}`);
          return;
        }
        created.current = account;
      }
      try {
        await saveUser(patientUserFromAccount(account, Date.now()));
      } catch (failure) {
        showAlert('Error', `Your account was created, but you could not be signed in: ${errorMessage(failure)}`);
        return;
      }
      enterMainArea(navigation);
    });
  };

  const back = () => {
    if (step === 2) setStep(1);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <ScreenScroll testID="patient-registration-screen">
      <BackRow testID="patient-reg-back" onPress={back} />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Client / Patient Registration</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>{`Step ${step} of 2`}</Text>
      {step === 1 ? (
        <Card testID="patient-reg-step1">
          <Form onSubmit={handleStep1Continue}>
            <LabelledField
              label="First Name *"
              placeholder="John"
              autoCapitalize="words"
              value={form.firstName}
              onChangeText={edit('firstName')}
              autoComplete="given-name"
              maxLength={FIELD_LIMITS.name}
              testID="input-first-name"
            />
            <LabelledField
              label="Middle Name"
              placeholder="Optional"
              autoCapitalize="words"
              value={form.middleName}
              onChangeText={edit('middleName')}
              autoComplete="additional-name"
              maxLength={FIELD_LIMITS.name}
              testID="input-middle-name"
            />
            <LabelledField
              label="Last Name *"
              placeholder="Doe"
              autoCapitalize="words"
              value={form.lastName}
              onChangeText={edit('lastName')}
              autoComplete="family-name"
              maxLength={FIELD_LIMITS.name}
              testID="input-last-name"
            />
            <LabelledField
              label="Date of Birth *"
              placeholder="MM/DD/YYYY"
              keyboardType="numbers-and-punctuation"
              value={form.dateOfBirth}
              onChangeText={edit('dateOfBirth')}
              maxLength={10}
              testID="input-dob"
            />
            <EmailField
              label="Email *"
              placeholder="john.doe@example.com"
              value={form.email}
              onChangeText={edit('email')}
              testID="input-email"
            />
            <PhoneField
              label="Mobile Phone *"
              placeholder="(555) 123-4567"
              value={form.mobilePhone}
              onChangeText={edit('mobilePhone')}
              testID="input-phone"
            />
            <PasswordField
              label="Password *"
              placeholder="Minimum 8 characters"
              autoComplete="new-password"
              value={form.password}
              onChangeText={editPassword('password')}
              testID="input-password"
            />
            <PasswordField
              label="Confirm Password *"
              placeholder="Re-enter password"
              autoComplete="new-password"
              value={form.confirmPassword}
              onChangeText={editPassword('confirmPassword')}
              testID="input-confirm-password"
            />
            <InlineError message={inlineError} testID="patient-reg-error" />
            <PrimaryButton
              label="Continue"
              onPress={handleStep1Continue}
              submitting={submitting}
              testID="patient-reg-step1-continue"
            />
          </Form>
        </Card>
      ) : (
        <Card testID="patient-reg-step2">
          <Form onSubmit={handleStep2Continue}>
            <LabelledField
              label="Country *"
              placeholder="United States"
              autoCapitalize="words"
              value={form.country}
              onChangeText={edit('country')}
              autoComplete="country"
              maxLength={FIELD_LIMITS.place}
              testID="input-country"
            />
            <LabelledField
              label="State / Province / Region *"
              placeholder="Texas"
              autoCapitalize="words"
              value={form.state}
              onChangeText={edit('state')}
              maxLength={FIELD_LIMITS.place}
              testID="input-state"
            />
            <LabelledField
              label="City *"
              placeholder="Austin"
              autoCapitalize="words"
              value={form.city}
              onChangeText={edit('city')}
              maxLength={FIELD_LIMITS.place}
              testID="input-city"
            />
            <LabelledField
              label="ZIP / Postal Code *"
              placeholder="78701"
              keyboardType="numbers-and-punctuation"
              value={form.zipCode}
              onChangeText={edit('zipCode')}
              autoComplete="postal-code"
              maxLength={FIELD_LIMITS.postalCode}
              testID="input-zip"
            />
          </Form>
          <PreferenceChips
            language={form.preferredLanguage}
            communicationMethod={form.preferredCommunicationMethod}
            onLanguage={edit('preferredLanguage')}
            onCommunicationMethod={edit('preferredCommunicationMethod')}
            testIDPrefix="patient-reg-"
          />
          <PrimaryButton
            label="Complete Registration"
            onPress={handleStep2Continue}
            submitting={submitting}
            testID="patient-reg-step2-continue"
          />
        </Card>
      )}
    </ScreenScroll>
  );
}
