/*
 * Checks how the browser's share sheet picks its route: navigator.share first, then the clipboard
 * API, then the page's copy command. A replaced global navigator, whose share function each test
 * sets or leaves out, steers the choice, while a toast subscription records the notices shown.
 * Hooks reset the share function, the clipboard mock and the subscription after each test.
 */
import { subscribeToasts } from '../../kit/toast/toastQueue';
import { openShareSheet } from './shareSheet';

const mockSetString = jest.fn();

// A navigator of the test's own, with or without a share sheet, and a clipboard.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const nav: { share?: unknown; clipboard?: unknown } = {
  clipboard: { writeText: (text: string) => mockSetString(text) },
};
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * Changing the shared object is enough, because the sheet looks up navigator.share on each call.
 */
function withBrowserShare(impl: (() => Promise<void>) | undefined) {
  nav.share = impl;
}

let toasts: (string | null)[] = [];
let unsubscribe = () => {};
beforeEach(() => {
  // The callback reads the variable "toasts" when it runs, so later notices land in the fresh
  // array assigned below.
  unsubscribe = subscribeToasts((message) => toasts.push(message));
  // Only what this test shows, not a notice still up from the one before.
  toasts = [];
});

afterEach(() => {
  unsubscribe();
  withBrowserShare(undefined);
  // Clears recorded calls as well as the prepared answer, which the "not called" check in a later
  // test relies on.
  mockSetString.mockReset();
});

const shown = () => toasts.filter(Boolean);

describe('web share sheet', () => {
  test('without navigator.share the text goes to the clipboard and counts as shared', async () => {
    mockSetString.mockResolvedValue(true);
    await expect(openShareSheet({ message: 'Request: REQ-1', url: 'https://x.test' })).resolves.toBe('shared');
    expect(mockSetString).toHaveBeenCalledWith('Request: REQ-1\nhttps://x.test');
    expect(shown()).toEqual(['Copied to clipboard']);
  });

  test.each([
    ['copies', true, 'shared', ['Copied to clipboard']],
    ['cannot copy', false, 'unavailable', []],
  ])(
    'with the clipboard API refused, the page copy command that %s gives %s',
    async (_name, copied, outcome, notices) => {
      // The rejected write is swallowed by the sheet, which then tries the copy command; that
      // command's true or false decides between "shared" and "unavailable".
      mockSetString.mockRejectedValue(
        Object.assign(new Error('Document is not focused.'), { name: 'NotAllowedError' }),
      );
      const execCommand = jest.fn(() => copied);
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
      await expect(openShareSheet({ message: 'Hi' })).resolves.toBe(outcome);
      expect(execCommand).toHaveBeenCalledWith('copy');
      // The temporary text field has to be gone whether or not the copy worked.
      expect(document.querySelector('textarea')).toBeNull();
      expect(shown()).toEqual(notices);
    },
  );

  test.each([
    ['resolves', () => Promise.resolve(), 'shared'],
    [
      'is dismissed',
      () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })),
      'dismissed',
    ],
  ])('navigator.share that %s gives %s', async (_name, impl, outcome) => {
    withBrowserShare(jest.fn(impl));
    await expect(openShareSheet({ message: 'Hi' })).resolves.toBe(outcome);
    expect(mockSetString).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  test('navigator.share refused for want of a user gesture falls back to the clipboard', async () => {
    // The error's name decides the route: NotAllowedError moves on to the clipboard, AbortError
    // means dismissed, and anything else is rethrown, as the TypeError in the next test shows.
    withBrowserShare(jest.fn(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))));
    mockSetString.mockResolvedValue(true);
    await expect(openShareSheet({ message: 'Hi' })).resolves.toBe('shared');
  });

  test('any other navigator.share failure fails the sheet', async () => {
    withBrowserShare(jest.fn(() => Promise.reject(new TypeError('bad data'))));
    await expect(openShareSheet({ message: 'Hi' })).rejects.toThrow('bad data');
  });
});
