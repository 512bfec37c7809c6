/*
 * Takes the contact details for a request about one wellness category and files them. The fields
 * start from whatever is known of the filer at the first draw and are completed once when the
 * stored user has been read. Two refs steer that step: one records which fields were typed in, the
 * other that the filling has been done. Submitting checks the fields, files them with the
 * category, tells the user the reference and goes up.
 */
import React, { useEffect, useRef, useState } from 'react';

import { Text, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import {
  contactDefaults,
  regenerativeForm,
  useFiler,
  useFileRegenerativeRequest,
  type ContactFields,
  type ContactMethod,
} from '../model/regenerativeRequests';
import { useSubmissionId } from '../model/submission';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import {
  BackRow,
  ChipsRow,
  checkFields,
  Form,
  FormFields,
  PrimaryButton,
  ScreenScroll,
  useGoUp,
  useSubmit,
  type FormValues,
} from '../ui';
import { categoryFromParams } from './categoryInfo';

/**
 * The values are what is filed as the contact method. The chips hand back a plain string, which
 * the handler narrows: 'phone' stays, and anything else becomes 'email'.
 */
const contactOptions = [
  { value: 'email', label: 'Email' },
  { value: 'phone', label: 'Phone' },
];

/**
 * The same four names as in ContactFields, which lets edit use a field's name as the key into
 * touched.
 */
type Values = FormValues<'fullName' | 'phone' | 'email' | 'cityState'>;

/** What the filer is told: the request's reference, when it has one (older records have none). */
export function filedText(reference: string): string {
  return reference === ''
    ? 'Request submitted. We will contact you soon.'
    : `Request submitted. Your reference number is ${reference}. We will contact you soon.`;
}

export function RegenerativeMedicineRequestScreen({
  navigation,
  route,
}: StackScreenProps<'RegenerativeMedicineRequest'>) {
  const colors = useColors();
  const category = categoryFromParams(route.params);
  // A visitor or an explorer files as nobody signed in: the form starts empty.
  const { user, known } = useFiler();
  // Passed as a function, so the defaults are worked out on the first draw alone; a user who
  // arrives later comes in through the effect below.
  const [values, setValues] = useState<Values>(() => contactDefaults(user));
  const [contactMethod, setContactMethod] = useState<ContactMethod>('email');
  const { submissionId } = useSubmissionId();
  const fileRequest = useFileRegenerativeRequest();
  const goUp = useGoUp();
  const { submitting, submit } = useSubmit({
    validate: () => checkFields(regenerativeForm, values),
    save: () => fileRequest({ ...values, contactMethod }, category, submissionId),
    // Runs with the stored request, because the reference shown to the user is read from it.
    onDone: (filed) => {
      showAlert('Success', filedText(filed.request_id));
      goUp();
    },
  });

  // The stored user arrives after the first draw: fill its details in once, into the
  // fields the user has not typed in yet.
  const touched = useRef<Record<keyof ContactFields, boolean>>({
    fullName: false,
    phone: false,
    email: false,
    cityState: false,
  });
  // Kept in a ref because setting it needs no redraw. Once true, later changes of user no longer
  // alter the form, so entries are not overwritten halfway.
  const filled = useRef(false);
  useEffect(() => {
    // Until known is true, a missing user may just not have been read yet, so the one filling must
    // not be used up on it.
    if (!known || filled.current) return;
    filled.current = true;
    const defaults = contactDefaults(user);
    // Works from the current values, not those of the draw that started the effect. If only the
    // name was typed in, the name stays and phone, e-mail and city take their defaults.
    setValues((current) => ({
      ...current,
      fullName: touched.current.fullName ? current.fullName : defaults.fullName,
      phone: touched.current.phone ? current.phone : defaults.phone,
      email: touched.current.email ? current.email : defaults.email,
      cityState: touched.current.cityState ? current.cityState : defaults.cityState,
    }));
  }, [known, user]);

  const edit = (name: keyof Values, text: string) => {
    // Marked on any change, even one that empties the field, so a field the user has cleared is
    // not filled again.
    touched.current[name] = true;
    setValues((current) => ({ ...current, [name]: text }));
  };

  return (
    <ScreenScroll testID="regen-request-screen">
      <BackRow testID="regen-request-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Request Information</Text>
      <Text
        style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}
      >{`Category: ${category.categoryLabel}`}</Text>

      <Form onSubmit={submit}>
        <FormFields fields={regenerativeForm.fields} values={values} onChange={edit} />
      </Form>

      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Preferred Contact Method</Text>
      <ChipsRow
        options={contactOptions}
        selected={contactMethod}
        onSelect={(value) => setContactMethod(value === 'phone' ? 'phone' : 'email')}
        testIDPrefix="regen-request-contact-"
      />

      <Text style={[appStyles.disclaimerText, { color: colors.textSecondary }]}>
        Version 1 does not collect medical records, diagnoses, symptoms, medications, insurance information, or Social
        Security numbers. Your information will be used only to contact you about the requested category.
      </Text>

      <PrimaryButton label="Submit Request" onPress={submit} submitting={submitting} testID="regen-request-submit" />
    </ScreenScroll>
  );
}
