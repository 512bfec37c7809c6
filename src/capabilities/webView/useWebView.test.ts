/*
 * Exercises the hook against a fake viewer whose postMessage records what is posted, with fake
 * timers driving the timeouts. A typical test asks through the hook, flushes so the request module
 * can load, reads the uuid from the last posted envelope, then replies or lets time pass. Replies
 * enter through the hook's onMessage, the same entrance that ordinary page messages use. So the
 * tests can check both how a request ends and whether a text is passed on to the caller.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWebView } from './useWebView';
import type { WebViewerHandle } from './webViewTypes';

/**
 * Length of the envelope around a text message. The uuid here has the 36 characters of a real one,
 * so a text of `size - overhead` plain letters gives an envelope of exactly `size` characters.
 */
const overhead = JSON.stringify({
  type: 'DravnelPostMessage',
  uuid: '00000000-0000-4000-8000-000000000000',
  message: '',
}).length;

/**
 * Renders the hook with a fake viewer attached. `posted` is shared: the viewer appends to it and
 * `request` reads its last entry, so flush after `ask` before calling `request`.
 */
function setup(options: Parameters<typeof useWebView>[0] = {}) {
  const posted: string[] = [];
  const viewer: WebViewerHandle = {
    reload: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
    stopLoading: jest.fn(),
    postMessage: jest.fn((value) => void posted.push(value as string)),
  };
  const hook = renderHook(() => useWebView(options));
  // The hook renders no viewer itself, so the ref is filled by hand. This must happen before a
  // request, because the hook reads the ref at the moment of the call.
  hook.result.current.ref.current = viewer;
  const request = () => JSON.parse(posted[posted.length - 1]) as { type: string; uuid: string; message: unknown };
  const reply = (uuid: string, returnValue: unknown) =>
    act(() =>
      hook.result.current.onMessage(JSON.stringify({ type: 'DravnelPostMessageReturnValue', uuid, returnValue })),
    );
  // The request goes out once the request-reply module has loaded, a tick later (see flush).
  const ask = (message: unknown, options?: { timeoutMs?: number }) => {
    const pending = hook.result.current.valueFromPostMessage(message, options);
    // Marks the promise as handled, so a request that a test leaves open cannot surface as an
    // unhandled rejection when the hook unmounts. The caller still gets the original promise and
    // sees its failure.
    pending.catch(() => undefined);
    return pending;
  };
  return { hook, viewer, posted, request, reply, ask };
}

/**
 * Lets pending promise callbacks run inside act. Fake timers do not advance here, so no request
 * can time out during a flush.
 */
async function flush() {
  await act(async () => {});
}

/**
 * Turns a failure into a plain object that toEqual can compare, and a success into null, so a
 * request that unexpectedly succeeds fails the comparison. Wrapping the promise early also
 * attaches a handler before the failure occurs.
 */
async function rejection(promise: Promise<unknown>) {
  return promise.then(
    () => null,
    (error: { code: string; description: string; message: string }) => ({
      code: error.code,
      description: error.description,
    }),
  );
}

// Timeouts of up to 10000 ms are stepped through by hand instead of waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useWebView valueFromPostMessage', () => {
  test('posts a request envelope and answers the page reply; text unchanged, other values as JSON', async () => {
    const { request, reply, ask } = setup();
    const text = ask({ ask: 'name' });
    await flush();
    const first = request();
    expect(first).toEqual({
      type: 'DravnelPostMessage',
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      message: { ask: 'name' },
    });
    // Opened while the first request is still unanswered, so two are pending at once.
    const object = ask('second');
    await flush();
    const second = request();
    expect(second.uuid).not.toBe(first.uuid);
    // Answered in reverse order: each reply must find its request by uuid, not by position. The
    // object { n: 1 } resolves as the text '{"n":1}', while 'Ada' arrives without added quotes.
    reply(second.uuid, { n: 1 });
    reply(first.uuid, 'Ada');
    await expect(text).resolves.toBe('Ada');
    await expect(object).resolves.toBe('{"n":1}');
  });

  test('without an attached viewer it fails with NO_REF', async () => {
    const { hook } = setup();
    // Detached before the call, since the hook captures the viewer before it loads the request
    // module.
    hook.result.current.ref.current = null;
    await expect(rejection(hook.result.current.valueFromPostMessage('x'))).resolves.toEqual({
      code: 'NO_REF',
      description: 'WebViewer ref is not attached — render <WebViewer ref={wv.ref} /> first',
    });
  });

  // The limit is 65536 - 256 = 65280 characters for the whole envelope, not just the message. The
  // two rows sit on either side of it: 65280 still goes out, 65281 does not.
  test.each([
    [65280, null],
    [65281, 'TOO_LARGE'],
  ])('an envelope of %i characters: failure %p', async (size, code) => {
    const { posted, ask } = setup();
    // With timeoutMs 0 no timeout can end the request, so a failure can only come from the size
    // check.
    const pending = rejection(ask('x'.repeat(size - overhead), { timeoutMs: 0 }));
    await flush();
    if (code === null) {
      expect(posted[0]).toHaveLength(size);
      // Nobody answers the accepted request, so awaiting `pending` here would hang the test.
      return;
    }
    await expect(pending).resolves.toEqual({
      code: 'TOO_LARGE',
      description: 'valueFromPostMessage payload exceeds 65280 bytes',
    });
    // The size check comes before posting, so the page sees nothing of a rejected request.
    expect(posted).toHaveLength(0);
  });

  // Each row gives the option and the wait it leads to: leaving it out means the default of 10000
  // ms, while 250 is used as given.
  test.each([
    [undefined, 10000],
    [250, 250],
  ])(
    'with timeoutMs %p it fails with TIMEOUT after %i ms; a later reply is an ordinary message',
    async (timeoutMs, ms) => {
      const onMessage = jest.fn();
      const { hook, request, ask } = setup({ onMessage });
      const pending = rejection(ask('slow', { timeoutMs }));
      await flush();
      const { uuid } = request();
      // The two steps add up to exactly `ms`, for example 249 + 1 = 250.
      act(() => jest.advanceTimersByTime(ms - 1));
      act(() => jest.advanceTimersByTime(1));
      await expect(pending).resolves.toEqual({
        code: 'TIMEOUT',
        description: `valueFromPostMessage timed out after ${ms}ms`,
      });
      // The timed-out request is no longer pending, so its uuid matches nothing and the caller
      // receives the raw envelope text, not just 'late'.
      const late = JSON.stringify({ type: 'DravnelPostMessageReturnValue', uuid, returnValue: 'late' });
      act(() => hook.result.current.onMessage(late));
      expect(onMessage).toHaveBeenCalledWith(late);
    },
  );

  test('timeoutMs 0 waits until the screen closes, then fails with UNMOUNTED', async () => {
    const { hook, ask } = setup();
    const pending = rejection(ask('forever', { timeoutMs: 0 }));
    await flush();
    // Six times the default timeout passes, which shows that 0 switches the timer off instead of
    // falling back to 10000 ms.
    act(() => jest.advanceTimersByTime(60000));
    // Unmounting runs the hook's effect cleanup, which fails the requests still open.
    hook.unmount();
    await expect(pending).resolves.toEqual({
      code: 'UNMOUNTED',
      description: 'WebViewer unmounted before response arrived',
    });
  });

  test('a failure to post fails with POST_FAILED and forgets the request', async () => {
    const onMessage = jest.fn();
    const { hook, viewer, ask, posted, request } = setup({ onMessage });
    // Records the envelope before throwing, so the test can still read the uuid of the request
    // that failed.
    (viewer.postMessage as jest.Mock).mockImplementation((envelope: string) => {
      posted.push(envelope);
      throw new Error('page gone');
    });
    const pending = rejection(ask('x'));
    await flush();
    await expect(pending).resolves.toEqual({ code: 'POST_FAILED', description: 'page gone' });
    // If the failed request were still registered, this reply would be consumed and onMessage
    // would not be called.
    const late = JSON.stringify({ type: 'DravnelPostMessageReturnValue', uuid: request().uuid, returnValue: 1 });
    act(() => hook.result.current.onMessage(late));
    expect(onMessage).toHaveBeenCalledWith(late);
  });
});

describe('useWebView reports', () => {
  // Text that is no JSON, a reply with a uuid nobody asked for, and JSON of another type. No
  // request is made in this test, so the hook has no reply tracker yet and hands each text
  // straight on.
  test.each([
    ['not JSON at all'],
    ['{"type":"DravnelPostMessageReturnValue","uuid":"unknown","returnValue":1}'],
    ['{"type":"other"}'],
  ])('%j goes to the caller as an ordinary message', (text) => {
    const onMessage = jest.fn();
    const { hook } = setup({ onMessage });
    act(() => hook.result.current.onMessage(text));
    expect(onMessage).toHaveBeenCalledWith(text);
  });

  test('navigation state and errors are kept and handed on; controls reach the viewer', () => {
    const onNavigationStateChange = jest.fn();
    const onError = jest.fn();
    const { hook, viewer } = setup({ onNavigationStateChange, onError });
    // The defaults before any navigation report. isLoading starts as false, not true.
    expect(hook.result.current).toMatchObject({ isLoading: false, currentUrl: '', canGoBack: false, lastError: null });
    const state = { url: 'https://example.org/', title: '', loading: true, canGoBack: true, canGoForward: false };
    act(() => hook.result.current.onNavigationStateChange(state));
    act(() => hook.result.current.onError({ code: 'EMPTY', description: 'WebViewer url is required', url: '' }));
    // The later error report leaves the navigation values as they were; the two are kept in
    // separate state.
    expect(hook.result.current).toMatchObject({ isLoading: true, currentUrl: 'https://example.org/', canGoBack: true });
    expect(hook.result.current.lastError).toEqual({ code: 'EMPTY', description: 'WebViewer url is required', url: '' });
    expect(onNavigationStateChange).toHaveBeenCalledWith(state);
    expect(onError).toHaveBeenCalledTimes(1);
    hook.result.current.goBack();
    hook.result.current.postMessage({ a: 1 });
    expect(viewer.goBack).toHaveBeenCalled();
    // A plain postMessage hands the value to the viewer as it is, without the type and uuid
    // envelope of a request.
    expect(viewer.postMessage).toHaveBeenCalledWith({ a: 1 });
  });
});
