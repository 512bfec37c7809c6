import React, { useEffect, useRef, useState } from 'react';

import { Text, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useInsertRegenerativeRequest, type ContactMethod } from '../model/regenerativeRequests';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import {
  BackRow,
  ChipsRow,
  EmailField,
  FIELD_LIMITS,
  Form,
  LabelledField,
  PhoneField,
  PrimaryButton,
  ScreenScroll,
  useSubmitting,
} from '../ui';
import { errorMessage } from '../../kit/errors';
import { categoryFromParams } from './categoryInfo';
import { useRequester } from './requester';
import {
  contactDefaults,
  type ContactFields,
  buildRegenerativeRequest,
  validateRegenerativeRequest,
} from './regenerativeRequestRecord';

const contactOptions = [
  { value: 'email', label: 'Email' },
  { value: 'phone', label: 'Phone' },
];

type Touched = Record<keyof ContactFields, boolean>;

export function RegenerativeMedicineRequestScreen({
  navigation,
  route,
}: StackScreenProps<'RegenerativeMedicineRequest'>) {
  const colors = useColors();
  const category = categoryFromParams(route.params);
  // In explore mode nobody is signed in: the form starts empty and files for the visitor.
  const { user, owner, read: readRequester } = useRequester();
  const ready = owner !== null;
  const [fullName, setFullName] = useState(() => contactDefaults(user).fullName);
  const [phone, setPhone] = useState(() => contactDefaults(user).phone);
  const [email, setEmail] = useState(() => contactDefaults(user).email);
  const [cityState, setCityState] = useState('');
  const [contactMethod, setContactMethod] = useState<ContactMethod>('email');
  const { submitting, run } = useSubmitting();
  const insertRequest = useInsertRegenerativeRequest();

  // The stored user arrives after the first draw: fill its details in once, into the
  // fields the user has not typed in yet.
  const touched = useRef<Touched>({ fullName: false, phone: false, email: false });
  const filled = useRef(false);
  useEffect(() => {
    if (!ready || filled.current) return;
    filled.current = true;
    const defaults = contactDefaults(user);
    if (!touched.current.fullName) setFullName(defaults.fullName);
    if (!touched.current.phone) setPhone(defaults.phone);
    if (!touched.current.email) setEmail(defaults.email);
  }, [ready, user]);

  const edit = (field: keyof ContactFields, set: (text: string) => void) => (text: string) => {
    touched.current[field] = true;
    set(text);
  };

  const handleSubmit = () => {
    const form = { fullName, phone, email, cityState, contactMethod };
    const problem = validateRegenerativeRequest(form);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    void run(async () => {
      try {
        const requester = await readRequester();
        await insertRequest(buildRegenerativeRequest(form, requester.user, requester.owner, category));
      } catch (failure) {
        showAlert('Error', errorMessage(failure));
        return;
      }
      showAlert('Success', 'Request submitted. We will contact you soon.');
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  return (
    <ScreenScroll testID="regen-request-screen">
      <BackRow testID="regen-request-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Request Information</Text>
      <Text
        style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}
      >{`Category: ${category.categoryLabel}`}</Text>

      <Form onSubmit={handleSubmit}>
        <LabelledField
          label="Full Name"
          value={fullName}
          onChangeText={edit('fullName', setFullName)}
          placeholder="Your full name"
          autoCapitalize="words"
          autoComplete="name"
          maxLength={FIELD_LIMITS.fullName}
          testID="regen-request-fullname"
        />
        <PhoneField
          label="Phone"
          value={phone}
          onChangeText={edit('phone', setPhone)}
          placeholder="(555) 123-4567"
          testID="regen-request-phone"
        />
        <EmailField
          label="Email"
          value={email}
          onChangeText={edit('email', setEmail)}
          placeholder="you@example.com"
          testID="regen-request-email"
        />
        <LabelledField
          label="City / State"
          value={cityState}
          onChangeText={setCityState}
          placeholder="e.g. Austin, TX"
          autoCapitalize="words"
          maxLength={FIELD_LIMITS.place}
          testID="regen-request-citystate"
        />
      </Form>

      <Text style={appStyles.label}>Preferred Contact Method</Text>
      <ChipsRow
        options={contactOptions}
        selected={contactMethod}
        onSelect={(value) => setContactMethod(value === 'phone' ? 'phone' : 'email')}
        testIDPrefix="regen-request-contact-"
      />

      <Text style={appStyles.disclaimerText}>
        Version 1 does not collect medical records, diagnoses, symptoms, medications, insurance information, or Social
        Security numbers. Your information will be used only to contact you about the requested category.
      </Text>

      <PrimaryButton
        label="Submit Request"
        onPress={handleSubmit}
        submitting={submitting}
        testID="regen-request-submit"
      />
    </ScreenScroll>
  );
}
