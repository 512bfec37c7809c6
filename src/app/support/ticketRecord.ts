export type TicketForm = { category: string; subject: string; description: string };

export type TicketRecord = {
  created_by: 'local-user';
  ticket_number: string;
  category: string;
  subject: string;
  description: string;
  status: 'open';
  priority: 'normal';
};

export function buildTicketRecord(form: TicketForm, ticketNumber: string): TicketRecord {
  return {
    created_by: 'local-user',
    ticket_number: ticketNumber,
    category: form.category,
    subject: form.subject.trim(),
    description: form.description.trim(),
    status: 'open',
    priority: 'normal',
  };
}
