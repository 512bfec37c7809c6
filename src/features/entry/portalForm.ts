import type { PortalForm } from '../model/networkProfiles';
import { organizationRoles } from '../reference';
import { checkFields, field, missingInfo, RULES, type FormSpec, type Problem } from '../ui/forms';

export type { PortalForm };

export const emptyPortalForm: PortalForm = { fullName: '', email: '', phone: '', facilityName: '' };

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
