/*
 * Renders the phone viewer against a mock of react-native-webview that draws nothing and records
 * the props it was last given and the scripts injected through its handle. The tests then play the
 * native side, calling the recorded handlers with hand-made events and checking what reaches the
 * app's callbacks or the page. That record is shared module state, cleared before each test, so a
 * viewer has to be rendered before a message or navigation can be played.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';

import { OrvaneWebViewer } from './OrvaneWebViewer';
import type { WebViewerHandle } from './webViewTypes';

type Props = Record<string, any>;
/**
 * The `mock` prefix is required: babel-jest lifts jest.mock above the imports and lets its factory
 * use outside variables only when they are named this way.
 */
const mockWebView: { props: Props | null; injected: string[] } = { props: null, injected: [] };

// The factory may run before `mockWebView` is initialised, so it must touch that record only
// inside the component, when a WebView renders or injects.
jest.mock('react-native-webview', () => {
  // The lifted factory cannot use this file's own React import, so it fetches the real module
  // itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: Props, ref) => {
    // Overwritten on each render, so a test reads the handlers of the latest one.
    mockWebView.props = props;
    // Only injectJavaScript exists on this handle. A test that calls reload, goBack, goForward or
    // stopLoading through the viewer needs it added here, or the call throws.
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockWebView.injected.push(script) }));
    return null;
  });
  return { WebView };
});

/**
 * Plays a message posted by the page at `url`. The default shares its origin with the address most
 * tests show, so it passes the origin check; it throws when no WebView has rendered, for then the
 * recorded props are null.
 */
function message(data: string, url = 'https://pages.example.org/app') {
  act(() => mockWebView.props!.onMessage({ nativeEvent: { data, url } }));
}

// Without the reset to null, the tests that expect nothing to be shown would find the props of an
// earlier test.
beforeEach(() => {
  mockWebView.props = null;
  mockWebView.injected = [];
});

describe('OrvaneWebViewer on phones', () => {
  test('shows the validated page with the locked-down settings and the message shim', () => {
    // The spaces around the address are deliberate: the source expected below has them trimmed.
    render(<OrvaneWebViewer url=" https://pages.example.org/app " incognito userAgent="ALVENTA" />);
    expect(mockWebView.props).toMatchObject({
      source: { uri: 'https://pages.example.org/app' },
      originWhitelist: ['http://*', 'https://*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      thirdPartyCookiesEnabled: false,
      incognito: true,
      userAgent: 'ALVENTA',
    });
    expect(mockWebView.props!.injectedJavaScriptBeforeContentLoaded).toContain('__ORVANE_POSTMESSAGE_SHIM__');
  });

  test.each([
    [{}, 'EMPTY', 'WebViewer url is required', ''],
    [{ url: 'file:///etc/passwd' }, 'BAD_SCHEME', 'WebViewer only supports http(s); got "file:"', 'file:///etc/passwd'],
  ])('%j shows nothing and reports %s once', (props, code, description, url) => {
    const onError = jest.fn();
    const view = render(<OrvaneWebViewer {...props} onError={onError} />);
    // Rendering again with equal props gives the count below its meaning: a report sent on every
    // render would make it 2.
    view.rerender(<OrvaneWebViewer {...props} onError={onError} />);
    expect(mockWebView.props).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ code, description, url });
  });

  // Both sides of the limit: the viewer drops a text only when its length is greater than 65536,
  // so exactly 65536 passes and one more is dropped.
  test.each([
    [65536, true],
    [65537, false],
  ])('a page message of %i characters is delivered: %p', (size, delivered) => {
    const onMessage = jest.fn();
    const onError = jest.fn();
    render(<OrvaneWebViewer url="https://pages.example.org/app" onMessage={onMessage} onError={onError} />);
    message('m'.repeat(size));
    expect(onMessage).toHaveBeenCalledTimes(delivered ? 1 : 0);
    if (!delivered) {
      expect(onError).toHaveBeenCalledWith({
        description: 'WebViewer dropped an inbound message larger than 65536 bytes',
        url: 'https://pages.example.org/app',
      });
    }
  });

  test('messages from a page of another origin are dropped with a report', () => {
    const onMessage = jest.fn();
    const onError = jest.fn();
    render(<OrvaneWebViewer url="https://pages.example.org/app" onMessage={onMessage} onError={onError} />);
    message('hi', 'https://elsewhere.example.net/');
    expect(onMessage).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'FOREIGN_ORIGIN', url: 'https://pages.example.org/app' }),
    );
  });

  test('after the page moves (a redirect, a link), messages go to and come from the origin the view reports', () => {
    const ref = createRef<WebViewerHandle>();
    const onMessage = jest.fn();
    const onError = jest.fn();
    render(<OrvaneWebViewer ref={ref} url="http://example.org/" onMessage={onMessage} onError={onError} />);
    const moved = {
      url: 'https://www.example.org/home',
      title: 'Home',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    };
    act(() => mockWebView.props!.onNavigationStateChange(moved));
    message('from the new page', 'https://www.example.org/home');
    expect(onMessage).toHaveBeenCalledWith('from the new page');
    // The address first given counts as foreign once the page has moved, so the count stays at 1.
    message('from the first origin', 'http://example.org/');
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({
      code: 'FOREIGN_ORIGIN',
      description:
        'WebViewer dropped a message from http://example.org; it takes messages only from https://www.example.org',
      url: 'http://example.org/',
    });
    // The handle was made before the move, yet it posts to the new origin because it reads the pin
    // at the time of the call.
    ref.current!.postMessage('hi');
    expect(mockWebView.injected[0]).toContain('window.postMessage("hi","https://www.example.org")');
  });

  // With no url the row shows html, whose pin is "*". The inner quotes are part of the expected
  // text, since the script holds the target as a JSON string.
  test.each([
    ['https://pages.example.org/app', '"https://pages.example.org"'],
    [undefined, '"*"'],
  ])('postMessage on the reference posts to the pinned origin (url %p)', (url, target) => {
    const ref = createRef<WebViewerHandle>();
    render(<OrvaneWebViewer ref={ref} url={url} html={url ? undefined : '<p>hi</p>'} />);
    // The closing tag is expected unescaped: the script is injected as JavaScript, not written
    // into markup, so it ends nothing.
    ref.current!.postMessage({ a: '</script>' });
    expect(mockWebView.injected[0]).toContain(`window.postMessage({"a":"</script>"},${target})`);
  });

  test('html content cannot navigate away: the navigation is reported and not followed', () => {
    const onError = jest.fn();
    render(<OrvaneWebViewer html="<a href='https://x.example'>x</a>" onError={onError} />);
    expect(mockWebView.props!.source).toEqual({ html: "<a href='https://x.example'>x</a>", baseUrl: '' });
    // Plays the question the native view asks before a load, where true lets it go on. Below,
    // about:blank passes as the html's own load, the ads address because it is in a subframe, and
    // only the top-level move is refused.
    const start = (url: string, isTopFrame = true) =>
      mockWebView.props!.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(start('about:blank')).toBe(true);
    expect(start('https://ads.example/frame', false)).toBe(true);
    expect(start('https://x.example/')).toBe(false);
    expect(onError).toHaveBeenCalledWith({
      code: 'NAVIGATION_BLOCKED',
      description: 'WebViewer did not follow a navigation away from its html content to https://x.example/',
      url: 'https://x.example/',
    });
  });

  test("platform reports reach the callbacks in the viewer's terms", () => {
    const calls: unknown[] = [];
    render(
      <OrvaneWebViewer
        url="https://pages.example.org/app"
        onNavigationStateChange={(state) => calls.push(state)}
        onError={(report) => calls.push(report)}
        onLoadStart={(url) => calls.push(['start', url])}
        onLoadEnd={(url) => calls.push(['end', url])}
      />,
    );
    const native = {
      url: 'https://pages.example.org/app',
      title: '',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    };
    act(() => {
      mockWebView.props!.onLoadStart({ nativeEvent: native });
      // The extra lockIdentifier and the missing title check that the viewer builds its own state:
      // the first must not get through, and the second must become ''.
      mockWebView.props!.onNavigationStateChange({ ...native, lockIdentifier: 1, title: undefined });
      mockWebView.props!.onError({ nativeEvent: { ...native, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } });
      mockWebView.props!.onLoadEnd({ nativeEvent: native });
    });
    // All the callbacks push into one array, so this checks their order as well as their contents.
    expect(calls).toEqual([
      ['start', native.url],
      native,
      { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: native.url },
      ['end', native.url],
    ]);
  });
});
