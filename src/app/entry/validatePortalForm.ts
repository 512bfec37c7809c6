import { isBlank } from '../ui/text';
import type { PortalForm } from './portalForm';

// The "Missing Info" text, or null when the form may continue. E-mail form and phone are not checked.
export function validatePortalForm(form: PortalForm): string | null {
  return isBlank(form.fullName) || isBlank(form.email) ? 'Please enter your name and email.' : null;
}
