import type { MessageDraft } from './messageRecord';

// Shown under "Missing Info"; the subject may be blank.
export function validateMessage(draft: Pick<MessageDraft, 'body'>): string | null {
  return draft.body.trim() === '' ? 'Please enter a message.' : null;
}
