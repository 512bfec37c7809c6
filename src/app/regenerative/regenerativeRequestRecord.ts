/*
 * Turns the request form, the stored user and the chosen category into a new pending record. Texts
 * are trimmed but not checked: blanks are the concern of `validateRegenerativeRequest`.
 */
import type { CurrentUser } from '../model/currentUser';
import type { ContactMethod, NewRegenerativeRequest } from '../model/regenerativeRequests';
import type { CategoryRef } from './categoryFromParams';
import type { ContactFields } from './contactDefaults';

export type RegenerativeRequestForm = ContactFields & { cityState: string; contactMethod: ContactMethod };

export function buildRegenerativeRequest(
  form: RegenerativeRequestForm,
  user: CurrentUser | null,
  category: CategoryRef,
  now: Date = new Date(),
): NewRegenerativeRequest {
  // `||` rather than `??`, so a user with an empty id is also recorded as "anonymous".
  return {
    created_by: user?.id || 'anonymous',
    category_id: category.categoryId,
    category_label: category.categoryLabel,
    full_name: form.fullName.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    city_state: form.cityState.trim(),
    preferred_contact_method: form.contactMethod,
    status: 'pending',
    requested_date: now.toISOString(),
  };
}
