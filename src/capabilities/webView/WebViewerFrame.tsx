import React, { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { withFrameShim } from './messageShim';
import { chooseViewerSource, sourceKey, useSourceErrorReport } from './viewerSource';
import {
  MAX_MESSAGE_SIZE,
  blockedNavigationReport,
  foreignOriginReport,
  messageText,
  oversizeInboundReport,
} from './viewerChecks';
import type { OrvaneWebViewerProps, WebViewerHandle } from './webViewTypes';

// html content runs without an origin of its own; url content keeps its own origin.
const HTML_SANDBOX = 'allow-scripts allow-forms';
const URL_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

// The value as the page would get it from a script literal: its JSON form.
function asDelivered(value: unknown): unknown {
  const json = JSON.stringify(value);
  return json === undefined ? null : JSON.parse(json);
}

/** The browser's viewer: an iframe with the phone viewer's checks, bridge and limits. */
export function WebViewerFrame({
  ref,
  url,
  html,
  style,
  incognito = false,
  onMessage,
  onNavigationStateChange,
  onError,
  onLoadStart,
  onLoadEnd,
}: OrvaneWebViewerProps & { ref?: Ref<WebViewerHandle> }) {
  // The app's own pages must not be framed: they would share its storage.
  const source = useMemo(
    () => chooseViewerSource(url, html, { rejectSameOriginAs: globalThis.location?.href }),
    [url, html],
  );
  useSourceErrorReport(source, onError);
  const key = sourceKey(source);
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const latest = useRef({ onMessage, onNavigationStateChange, onError, onLoadStart, onLoadEnd });
  useLayoutEffect(() => {
    latest.current = { onMessage, onNavigationStateChange, onError, onLoadStart, onLoadEnd };
  });
  const address = source.kind === 'url' ? source.url : '';
  const target = source.kind === 'url' ? source.origin : '*';

  useImperativeHandle(
    ref,
    () => ({
      reload: () => setGeneration((g) => g + 1),
      // A page of another origin keeps its history to itself; these work where the browser lets them.
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // cross-origin
        }
      },
      goForward: () => {
        try {
          frame.current?.contentWindow?.history.forward();
        } catch {
          // cross-origin
        }
      },
      stopLoading: () => {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // cross-origin
        }
      },
      postMessage: (value: unknown) => frame.current?.contentWindow?.postMessage(asDelivered(value), target),
    }),
    [target],
  );

  useEffect(() => {
    if (source.kind === 'error') return undefined;
    loads.current = 0;
    latest.current.onLoadStart?.(address);
    latest.current.onNavigationStateChange?.({
      url: address,
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
    });
    const pinned = source.kind === 'url' ? source.origin : 'null';
    const listener = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page) return;
      if (event.origin !== pinned) {
        latest.current.onError?.(
          foreignOriginReport(event.origin, pinned === 'null' ? 'its html content' : pinned, address),
        );
        return;
      }
      const text = messageText(event.data);
      if (text.length > MAX_MESSAGE_SIZE) {
        latest.current.onError?.(oversizeInboundReport(address));
        return;
      }
      latest.current.onMessage?.(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
    // The key stands for the source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, generation]);

  if (source.kind === 'error') return null;

  const onLoad = () => {
    loads.current += 1;
    if (source.kind === 'html' && loads.current > 1) {
      // Navigated away from the html: say so and put the html back.
      latest.current.onError?.(blockedNavigationReport(''));
      setGeneration((g) => g + 1);
      return;
    }
    latest.current.onLoadEnd?.(address);
    latest.current.onNavigationStateChange?.({
      url: address,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
  };

  const frameProps =
    source.kind === 'html'
      ? { srcDoc: withFrameShim(source.html), sandbox: HTML_SANDBOX }
      : { src: source.url, sandbox: URL_SANDBOX };
  // Chromium's credentialless frames keep no cookies or storage: the browser's private mode.
  const privacy = incognito ? ({ credentialless: '' } as object) : {};
  return (
    <View style={[styles.fill, style]}>
      <iframe
        key={`${key}#${generation}`}
        ref={frame}
        title="Web content"
        data-testid="web-viewer-frame"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={onLoad}
        {...frameProps}
        {...privacy}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
