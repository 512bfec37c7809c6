import type { RegenerativeRequestForm } from './regenerativeRequestRecord';

// All four are required; no format check. Shown under "Missing Info".
export function validateRegenerativeRequest(
  form: Pick<RegenerativeRequestForm, 'fullName' | 'phone' | 'email' | 'cityState'>,
): string | null {
  const values = [form.fullName, form.phone, form.email, form.cityState];
  return values.some((value) => value.trim() === '') ? 'Please complete all fields.' : null;
}
