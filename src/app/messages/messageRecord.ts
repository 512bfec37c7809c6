/**
 * Turns a composer draft into the record to be stored: unread, of type "text", from "local-user",
 * with trimmed texts and a UTC timestamp.
 */
export type MessageDraft = { recipientId: string; subject: string; body: string };

export type MessageRecord = {
  sender_id: 'local-user';
  recipient_id: string;
  subject: string;
  message_body: string;
  is_read: false;
  message_type: 'text';
  created_at: string;
};

/**
 * A blank body is not refused here but stored as ''; validateMessage is the check for that. `now`
 * can be passed in to get a predictable created_at.
 */
export function buildMessageRecord(draft: MessageDraft, now: Date = new Date()): MessageRecord {
  const subject = draft.subject.trim();
  return {
    sender_id: 'local-user',
    recipient_id: draft.recipientId,
    subject: subject === '' ? '(No subject)' : subject,
    message_body: draft.body.trim(),
    is_read: false,
    message_type: 'text',
    created_at: now.toISOString(),
  };
}
