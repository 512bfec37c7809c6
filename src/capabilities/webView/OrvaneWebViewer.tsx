/*
 * Shows an http(s) page or a piece of html in the native WebView under fixed settings, and carries
 * messages, navigation states and errors between it and the app. The chosen source decides
 * everything else: an error, or a missing WebView library, renders nothing. `pinned` is the state
 * the parts share: a new source or a navigation report sets its origin, and both the message check
 * and the handle's postMessage read it when they run.
 */
import React, { useImperativeHandle, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import type { WebView as WebViewComponent, WebViewProps } from 'react-native-webview';

import { optionalModule } from '../../kit/optionalModule';
import { MESSAGE_SHIM, postMessageScript } from './messageShim';
import { chooseViewerSource, useSourceErrorReport } from './viewerSource';
import {
  MAX_MESSAGE_SIZE,
  blockedNavigationReport,
  foreignOriginReport,
  originOf,
  oversizeInboundReport,
} from './viewerChecks';
import type { OrvaneWebViewerProps, WebViewerHandle } from './webViewTypes';

const WebViewLibrary = optionalModule(() => require('react-native-webview') as typeof import('react-native-webview'));
const NativeWebView = WebViewLibrary?.WebView ?? null;

const ALLOWED_ORIGINS = ['http://*', 'https://*'];

// The first load of html content; anything else at the top is a navigation away from it.
function isHtmlContentLoad(url: string): boolean {
  return url === '' || url === 'about:blank' || url.startsWith('data:');
}

/** A web page or a piece of HTML, locked to http(s), talking to the app through messages. */
export function OrvaneWebViewer({
  ref,
  url,
  html,
  style,
  incognito = false,
  userAgent,
  onMessage,
  onNavigationStateChange,
  onError,
  onLoadStart,
  onLoadEnd,
}: OrvaneWebViewerProps & { ref?: Ref<WebViewerHandle> }) {
  // The memo is needed for more than speed: the layout effect below depends on this object, and a
  // new one on every render would put the pin back to the given address after a redirect had moved
  // it.
  const source = useMemo(() => chooseViewerSource(url, html), [url, html]);
  useSourceErrorReport(source, onError);
  const view = useRef<WebViewComponent>(null);
  // Messages go to and come from the origin the page is on, as the view last reported it (a
  // redirect or a link may have moved it from the address given); html content cannot navigate
  // away, so any target serves.
  const pinned = useRef({ origin: '*' });
  useLayoutEffect(() => {
    pinned.current.origin = source.kind === 'url' ? source.origin : '*';
  }, [source]);
  const address = source.kind === 'url' ? source.url : '';

  // The handle is made once and keeps its identity. That works because its methods read
  // `view.current` and `pinned.current` when called; while nothing is shown the view is null and
  // nothing is sent.
  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      stopLoading: () => view.current?.stopLoading(),
      postMessage: (value: unknown) => {
        // Built before the view is looked at, so a value with no JSON form, such as a cyclic
        // object, throws to the caller even when nothing is shown.
        const script = postMessageScript(value, pinned.current.origin);
        view.current?.injectJavaScript(script);
      },
    }),
    [],
  );

  // Must stay below the hooks, which React needs in the same order on every render. From here on
  // `source` is a url or html.
  if (source.kind === 'error' || !NativeWebView) return null;

  const props: WebViewProps = {
    source: source.kind === 'html' ? { html: source.html, baseUrl: '' } : { uri: source.url },
    style,
    originWhitelist: ALLOWED_ORIGINS,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    thirdPartyCookiesEnabled: false,
    incognito,
    userAgent,
    injectedJavaScriptBeforeContentLoaded: MESSAGE_SHIM,
    // Only the top frame of html content is held in place; its subframes, and a url page's
    // navigations, get true here.
    onShouldStartLoadWithRequest: (request) => {
      if (source.kind !== 'html' || !request.isTopFrame || isHtmlContentLoad(request.url)) return true;
      onError?.(blockedNavigationReport(request.url));
      return false;
    },
    onMessage: (event) => {
      const { data, url: from } = event.nativeEvent;
      // Checked before the size, so a foreign message is reported as foreign however long it is. A
      // sender whose address has no origin gives '', which never equals the pin, and is dropped
      // too.
      if (source.kind === 'url' && originOf(from) !== pinned.current.origin) {
        onError?.(foreignOriginReport(originOf(from), pinned.current.origin, address));
        return;
      }
      const text = typeof data === 'string' ? data : String(data);
      if (text.length > MAX_MESSAGE_SIZE) {
        onError?.(oversizeInboundReport(address));
        return;
      }
      onMessage?.(text);
    },
    onNavigationStateChange: (state) => {
      const origin = originOf(state.url);
      // An address without an origin, such as about:blank, leaves the pin alone; storing '' would
      // make the page's later messages foreign. The pin moves before the app's callback runs, so a
      // message posted from that callback goes to the new origin.
      if (source.kind === 'url' && origin) pinned.current.origin = origin;
      onNavigationStateChange?.({
        url: state.url,
        title: state.title || '',
        loading: state.loading,
        canGoBack: state.canGoBack,
        canGoForward: state.canGoForward,
      });
    },
    onError: (event) => {
      const { code, description, url: at } = event.nativeEvent;
      onError?.({ code, description, url: at });
    },
    onLoadStart: (event) => onLoadStart?.(event.nativeEvent.url),
    onLoadEnd: (event) => onLoadEnd?.(event.nativeEvent.url),
  };
  return <NativeWebView ref={view} {...props} />;
}
