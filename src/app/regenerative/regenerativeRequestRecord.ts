import type { CategoryRef } from './categoryFromParams';
import type { ContactFields } from './contactDefaults';

export type ContactMethod = 'email' | 'phone';

export type RegenerativeRequestForm = ContactFields & { cityState: string; contactMethod: ContactMethod };

export type RegenerativeRequestRecord = {
  created_by: string;
  category_id: string;
  category_label: string;
  full_name: string;
  phone: string;
  email: string;
  city_state: string;
  preferred_contact_method: ContactMethod;
  status: 'pending';
  requested_date: string;
};

function creator(user: unknown): string {
  const id = user && typeof user === 'object' ? (user as Record<string, unknown>).id : undefined;
  return typeof id === 'string' && id !== '' ? id : 'anonymous';
}

export function buildRegenerativeRequest(
  form: RegenerativeRequestForm,
  user: unknown,
  category: CategoryRef,
  now: Date = new Date(),
): RegenerativeRequestRecord {
  return {
    created_by: creator(user),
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
