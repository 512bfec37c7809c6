// Dictation into a text field: where what was heard goes, and what a failure tells.
import {
  SPEECH_PERMISSION_DENIED,
  SPEECH_UNAVAILABLE_MESSAGE,
  STT_UNAVAILABLE_MESSAGE,
  type SttError,
} from '../../surface';
import { errorMessage } from '../../kit/errors';
import { characterCount } from './fieldRules';

export type Selection = { start: number; end: number };

// Text that follows without a space: closing punctuation and blanks.
const JOINS_WITHOUT_SPACE = /^[\s.,;:!?)\]}'"’”]/u;

/**
 * `spoken` put in place of the field's selection (at the end when there is none), with a space
 * on either side where the text around would otherwise run into it, and cut to what the field's
 * `limit` leaves room for, as a paste would be. Null when nothing is inserted. `cursor` is where
 * the inserted text ends.
 */
export function insertDictated(
  value: string,
  selection: Selection | null,
  spoken: string,
  limit: number,
): { value: string; cursor: number } | null {
  const text = spoken.trim();
  if (text === '') return null;
  const clamp = (at: number) => Math.min(Math.max(0, Math.floor(at)), value.length);
  const start = selection ? clamp(Math.min(selection.start, selection.end)) : value.length;
  const end = selection ? clamp(Math.max(selection.start, selection.end)) : value.length;
  const before = value.slice(0, start);
  const after = value.slice(end);
  const lead = before === '' || /\s$/u.test(before) ? '' : ' ';
  const trail = after === '' || JOINS_WITHOUT_SPACE.test(after) ? '' : ' ';
  const room = limit - characterCount(before + after);
  if (room <= 0) return null;
  // Code points, never fewer than the characters the limit counts.
  let inserted = Array.from(lead + text + trail)
    .slice(0, room)
    .join('');
  if (inserted.length < (lead + text + trail).length) inserted = inserted.trimEnd();
  if (inserted.trim() === '') return null;
  return { value: before + inserted + after, cursor: before.length + inserted.length };
}

const UNAVAILABLE = 'Dictation is not available on this device.';
const REFUSED = 'Microphone access was refused.';

/** What a dictation that could not start tells. */
export function startProblem(failure: unknown): string {
  const message = errorMessage(failure);
  if (message === SPEECH_PERMISSION_DENIED) return REFUSED;
  if (message === STT_UNAVAILABLE_MESSAGE || message === SPEECH_UNAVAILABLE_MESSAGE) return UNAVAILABLE;
  return 'Dictation could not start.';
}

/** What a recogniser's error while listening tells; null for none worth telling. */
export function listeningProblem(error: SttError | null): string | null {
  switch (error?.code) {
    case undefined:
    case 'aborted':
      return null;
    case 'not-allowed':
      return REFUSED;
    case 'service-not-allowed':
    case 'language-not-supported':
      return UNAVAILABLE;
    case 'audio-capture':
      return 'No microphone was found.';
    case 'no-speech':
    case 'speech-timeout':
    case 'no-match':
      return 'No speech was heard.';
    case 'network':
      return 'Dictation needs a network connection.';
    default:
      return 'Dictation stopped.';
  }
}
