import type { PortalForm } from '../model/networkProfiles';
import { organizationRoles } from '../reference';
import { checkFields, field, missingInfo, RULES, type FormSpec, type Problem } from '../ui/forms';
import { newPasswordFields, newPasswordProblem } from './registration';

export type { PortalForm };

/** With an account of its own (a connected build): the form also takes a password. */
export type AccountPortalForm = PortalForm & { password: string; confirmPassword: string };

export const emptyPortalForm: AccountPortalForm = {
  fullName: '',
  email: '',
  phone: '',
  facilityName: '',
  password: '',
  confirmPassword: '',
};

/** The form of a role: the facility only for an organisation; the phone is optional. */
export function portalForm(roleId: string): FormSpec<keyof PortalForm> {
  return {
    fields: [
      field('fullName', RULES.fullName, {
        label: 'Full Name',
        placeholder: 'Jane Doe',
        required: true,
        testID: 'input-full-name',
      }),
      field('email', RULES.email, {
        label: 'Email',
        placeholder: 'jane.doe@example.com',
        required: true,
        testID: 'input-email',
      }),
      field('phone', RULES.phone, { label: 'Phone', placeholder: '(555) 123-4567', testID: 'input-phone' }),
      ...(organizationRoles.includes(roleId)
        ? [
            field('facilityName', RULES.organisation, {
              label: 'Facility / Organization Name',
              placeholder: 'Organization name',
              testID: 'input-facility-name',
            }),
          ]
        : []),
    ],
    missing: missingInfo('Please enter your name and email.'),
  };
}

// What stops the form, or null when it may continue.
export function validatePortalForm(roleId: string, form: PortalForm): Problem | null {
  return checkFields(portalForm(roleId), form);
}

/** Portal selection's sign-up with a password: the role's form, then the password's two fields. */
export function accountPortalForm(roleId: string): FormSpec<keyof AccountPortalForm> {
  const form = portalForm(roleId);
  return { ...form, fields: [...form.fields, ...newPasswordFields], inlineChecks: false };
}

export function validateAccountPortalForm(roleId: string, form: AccountPortalForm): Problem | null {
  return checkFields(portalForm(roleId), form) ?? newPasswordProblem(form.password, form.confirmPassword);
}

/** Signing in to an account made before: its e-mail and password. */
export const portalSignInForm: FormSpec<'email' | 'password'> = {
  fields: [
    field(
      'email',
      { ...RULES.email, check: undefined },
      { label: 'Email', placeholder: 'jane.doe@example.com', required: true, testID: 'input-email' },
    ),
    field('password', RULES.password, {
      label: 'Password',
      placeholder: 'Password',
      required: true,
      testID: 'input-password',
    }),
  ],
  missing: { title: 'Missing Info', message: 'Please enter email and password.', inline: true },
};
