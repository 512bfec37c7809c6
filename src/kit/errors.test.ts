/*
 * Checks the text shown for a failure of unknown type. Storage that is full is recognised by error
 * name, code or message and gets one shared message; other failures keep their own text, or a
 * general one when they have none.
 */
import { errorMessage, STORAGE_FULL_MESSAGE } from './errors';

/**
 * The code key is left out entirely when no code is given, so such rows can only be recognised by
 * name or message.
 */
const named = (name: string, message: string, code?: number) =>
  Object.assign(new Error(message), { name }, code === undefined ? {} : { code });

describe('errorMessage', () => {
  // Code 22 counts for the DOMException-like object but not for an ordinary Error, which keeps its
  // message Bad input.
  test.each<[string, unknown, string]>([
    [
      "a browser's full localStorage",
      named(
        'QuotaExceededError',
        "Failed to execute 'setItem' on 'Storage': Setting the value of 'orvane_messages' exceeded the quota.",
        22,
      ),
      STORAGE_FULL_MESSAGE,
    ],
    [
      "Firefox's older name",
      named('NS_ERROR_DOM_QUOTA_REACHED', 'Persistent storage maximum size reached'),
      STORAGE_FULL_MESSAGE,
    ],
    ['a DOMException-like code alone', { name: 'DOMException', code: 22, message: '' }, STORAGE_FULL_MESSAGE],
    ["a phone's full database", new Error('database or disk is full (code 13 SQLITE_FULL)'), STORAGE_FULL_MESSAGE],
    [
      'any other error, as it says',
      new Error('Record with id x not found in table messages'),
      'Record with id x not found in table messages',
    ],
    ['an error whose code merely is 22', Object.assign(new Error('Bad input'), { code: 22 }), 'Bad input'],
    ['a thrown text', 'Locked', 'Locked'],
    ['nothing useful', { nope: true }, 'Unknown error'],
    ['an error without a message', new Error(''), 'Unknown error'],
  ])('%s', (_case, failure, text) => {
    expect(errorMessage(failure)).toBe(text);
  });
});
