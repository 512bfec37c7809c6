import { PATIENT_FIELD_RULES, type PatientDetails } from '../model/currentUser';
import { characterCount } from '../ui/fieldRules';
import { checkFields, field, missingInfo, RULES, type FieldSpec, type FormSpec, type Problem } from '../ui/forms';
import { isBlank } from '../ui/text';

export type RegistrationForm = PatientDetails & { password: string; confirmPassword: string };

export const initialRegistrationForm: RegistrationForm = {
  firstName: '',
  middleName: '',
  lastName: '',
  dateOfBirth: '',
  email: '',
  mobilePhone: '',
  password: '',
  confirmPassword: '',
  country: 'United States',
  state: '',
  city: '',
  zipCode: '',
  preferredLanguage: 'English',
  preferredCommunicationMethod: 'In-App',
};

// The choices of registration step 2, in display order.
export const patientPreferences = {
  languages: ['English', 'Spanish', 'French', 'Other'],
  communicationMethods: ['In-App', 'Email', 'SMS / Text', 'Phone'],
} as const;

const missing = missingInfo('Please complete all required fields.');

type Step1Field = 'firstName' | 'middleName' | 'lastName' | 'dateOfBirth' | 'email' | 'mobilePhone';

const patientField = <K extends Step1Field | Step2Field>(name: K, label: string, placeholder: string, testID: string) =>
  field(name, PATIENT_FIELD_RULES[name], { label, placeholder, testID, required: label.endsWith('*') });

// The patient's own fields, with the checks and limits the profile's edit form uses too; the
// date of birth and the e-mail are told on the inline line.
export const registrationStep1: FormSpec<Step1Field | 'password' | 'confirmPassword'> = {
  fields: [
    patientField('firstName', 'First Name *', 'John', 'input-first-name'),
    patientField('middleName', 'Middle Name', 'Optional', 'input-middle-name'),
    patientField('lastName', 'Last Name *', 'Doe', 'input-last-name'),
    patientField('dateOfBirth', 'Date of Birth *', 'MM/DD/YYYY', 'input-dob'),
    patientField('email', 'Email *', 'john.doe@example.com', 'input-email'),
    patientField('mobilePhone', 'Mobile Phone *', '(555) 123-4567', 'input-phone'),
    // Not "required" here: a blank password is told inline, after the fields above.
    field('password', RULES.password, {
      label: 'Password *',
      placeholder: 'Minimum 8 characters',
      testID: 'input-password',
    }),
    field('confirmPassword', RULES.password, {
      label: 'Confirm Password *',
      placeholder: 'Re-enter password',
      testID: 'input-confirm-password',
    }),
  ],
  missing,
  inlineChecks: true,
};

type Step2Field = 'country' | 'state' | 'city' | 'zipCode';

export const registrationStep2: FormSpec<Step2Field> = {
  fields: [
    patientField('country', 'Country *', 'United States', 'input-country'),
    patientField('state', 'State / Province / Region *', 'Texas', 'input-state'),
    patientField('city', 'City *', 'Austin', 'input-city'),
    patientField('zipCode', 'ZIP / Postal Code *', '78701', 'input-zip'),
  ],
  missing,
};

const inline = (message: string): Problem => ({ title: 'Missing Info', message, inline: true });

/**
 * The checks of step 1 that need nothing stored, in order; the first that fails is reported.
 * Whether the e-mail is free is asked of the accounts after these pass.
 */
export function validateRegistrationStep1(form: RegistrationForm): Problem | null {
  const problem = checkFields(registrationStep1, form);
  if (problem) return problem;
  return newPasswordProblem(form.password, form.confirmPassword);
}

/** What stops a new password and its confirmation, told inline; registration and every sign-up ask alike. */
export function newPasswordProblem(password: string, confirmPassword: string): Problem | null {
  if (isBlank(password) || isBlank(confirmPassword)) return inline('Password and confirmation are required.');
  // Counted as typed, in characters: blanks are part of a password, an emoji is one character.
  if (characterCount(password) < 8) return inline('Password must be at least 8 characters.');
  if (password !== confirmPassword) return inline('Passwords do not match.');
  return null;
}

/** The two fields of a new password, as registration draws them. */
export const newPasswordFields = registrationStep1.fields.filter(
  (spec) => spec.name === 'password' || spec.name === 'confirmPassword',
) as readonly FieldSpec<'password' | 'confirmPassword'>[];

export const EMAIL_TAKEN = inline('An account already exists with this email. Please sign in instead.');

// The problem of step 2, or null.
export function validateRegistrationStep2(form: RegistrationForm): Problem | null {
  return checkFields(registrationStep2, form);
}
