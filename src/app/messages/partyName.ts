/*
 * Turns a stored id of any type into display text: fixed name, contact, then the id itself.
 */
import { messageContacts } from '../reference';
import { displayText } from '../ui';

export function partyName(id: unknown): string {
  if (id === 'local-user') return 'You';
  const contact = messageContacts.find((entry) => entry.id === id);
  if (contact) return contact.name;
  return displayText(id) || 'Unknown';
}
