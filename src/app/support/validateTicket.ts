/*
 * Refuses a form whose subject or description is empty after trimming; null means accepted.
 */
import type { TicketForm } from './ticketRecord';

// Shown under "Missing Info".
export function validateTicket(form: Pick<TicketForm, 'subject' | 'description'>): string | null {
  return form.subject.trim() === '' || form.description.trim() === '' ? 'Please complete all fields.' : null;
}
