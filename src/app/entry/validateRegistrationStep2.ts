import { isBlank } from '../ui/text';
import type { RegistrationForm } from './registrationForm';

// The "Missing Info" text of step 2, or null.
export function validateRegistrationStep2(form: RegistrationForm): string | null {
  const required = [form.country, form.state, form.city, form.zipCode];
  return required.some(isBlank) ? 'Please complete all required fields.' : null;
}
