/**
 * Keeps the fixed choices for message contacts, request types, priorities and ticket categories as
 * plain constants.
 */
export type MessageContact = { id: string; name: string };

export const messageContacts: readonly MessageContact[] = [
  { id: 'contact-support', name: 'Alventa Support Team' },
  { id: 'contact-physician', name: 'Dr. Ilse Tarrant, MD' },
  { id: 'contact-clinician', name: 'Nurse Odile Brenn, RN' },
  { id: 'contact-facility', name: 'Riverside General Hospital' },
];

/**
 * These texts are stored as they stand: choosing "Equipment Request" files exactly that as the
 * request type.
 */
export const requestTypes: readonly string[] = ['Referral', 'Service Request', 'Consultation', 'Equipment Request'];
export const requestPriorities: readonly string[] = ['low', 'normal', 'high', 'urgent'];
export const ticketCategories: readonly string[] = ['Technical', 'Account', 'Billing', 'Other'];
