import type { CurrentUser } from '../model/currentUser';
import type { ContactMethod, NewRegenerativeRequest, RegenerativeRequest } from '../model/regenerativeRequests';
import { formatSubmittedDate } from '../requests/requestDates';
import { capitalizeWords, isBlank } from '../ui/text';
import type { CategoryRef } from './categoryInfo';
import { EMAIL_MESSAGE, isEmailLike } from '../ui/fieldRules';

export type RegenerativeRequestForm = ContactFields & { cityState: string; contactMethod: ContactMethod };

/** `user` is who files it, null for a visitor; `owner` whose request it is (see owner.ts). */
export function buildRegenerativeRequest(
  form: RegenerativeRequestForm,
  user: CurrentUser | null,
  owner: string,
  category: CategoryRef,
  now: Date = new Date(),
): NewRegenerativeRequest {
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
    owner_key: owner,
  };
}

export type ContactFields = { fullName: string; phone: string; email: string };

// The request form starts from the stored user's own details; without a user, empty.
export function contactDefaults(user: CurrentUser | null): ContactFields {
  return { fullName: user?.fullName ?? '', phone: user?.phone ?? '', email: user?.email ?? '' };
}

// All four are required and the e-mail must look like one; the alert's title and text, or null.
export function validateRegenerativeRequest(
  form: Pick<RegenerativeRequestForm, 'fullName' | 'phone' | 'email' | 'cityState'>,
): { title: 'Missing Info' | 'Invalid Email'; message: string } | null {
  const values = [form.fullName, form.phone, form.email, form.cityState];
  if (values.some(isBlank)) return { title: 'Missing Info', message: 'Please complete all fields.' };
  return isEmailLike(form.email) ? null : { title: 'Invalid Email', message: EMAIL_MESSAGE };
}

export type RegenerativeRequestRow = { key: string; id: string; category: string; status: string; meta: string };

// A filed request as the catalogue lists it: category, status, and when and how the user is contacted.
export function requestRow(request: RegenerativeRequest, index: number): RegenerativeRequestRow {
  const contact = request.preferred_contact_method === 'phone' ? 'phone' : 'email';
  return {
    key: request.id ? `${request.id}-${index}` : `row-${index}`,
    id: request.id || String(index),
    category: request.category_label || 'Request',
    status: capitalizeWords(request.status || 'pending'),
    meta: `${formatSubmittedDate(request.requested_date)} • Contact by ${contact}`,
  };
}
