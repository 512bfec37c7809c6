import type { NewMessage } from '../model/messages';
import { isBlank } from '../ui/text';

export type MessageDraft = { recipientId: string; subject: string; body: string };

/** The message as stored, owned by its sender (`owner`, see owner.ts). */
export function buildMessageRecord(draft: MessageDraft, owner: string, now: Date = new Date()): NewMessage {
  const subject = draft.subject.trim();
  return {
    sender_id: 'local-user',
    recipient_id: draft.recipientId,
    subject: subject === '' ? '(No subject)' : subject,
    message_body: draft.body.trim(),
    is_read: false,
    message_type: 'text',
    created_at: now.toISOString(),
    owner_key: owner,
  };
}

// Shown under "Missing Info"; the subject may be blank.
export function validateMessage(draft: Pick<MessageDraft, 'body'>): string | null {
  return isBlank(draft.body) ? 'Please enter a message.' : null;
}
