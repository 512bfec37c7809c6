import React, { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFramedAppMessage } from '../../kit/framing';
import { withFrameShim } from './messageShim';
import { chooseViewerSource, sourceKey, useSourceErrorReport } from './viewerSource';
import {
  MAX_MESSAGE_SIZE,
  blockedNavigationReport,
  foreignOriginReport,
  framedAppReport,
  innerFrameReport,
  messageText,
  oversizeInboundReport,
  unreachableReport,
} from './viewerChecks';
import type { OrvaneWebViewerProps, WebViewerHandle } from './webViewTypes';

// Every page runs without an origin of its own. The browser does not tell the app where a frame
// of another origin goes, and a page that redirects or links the frame to the app's own address
// would, with its origin, reach the app's storage and document; an opaque origin never can.
const SANDBOX = 'allow-scripts allow-forms';
// What an opaque page's messages give as their origin.
const OPAQUE_ORIGIN = 'null';

// The value as the page would get it from a script literal: its JSON form.
function asDelivered(value: unknown): unknown {
  const json = JSON.stringify(value);
  return json === undefined ? null : JSON.parse(json);
}

// Whether `source` is a frame somewhere inside the page (a frame's subframes can be counted and
// reached from outside, whatever their origin).
function isInnerFrame(page: Window, source: MessageEventSource | null, depth = 0): boolean {
  if (!source || depth > 8) return false;
  try {
    for (let i = 0; i < page.length; i += 1) {
      const inner = page[i] as Window;
      if (inner === source || isInnerFrame(inner, source, depth + 1)) return true;
    }
  } catch {
    // A frame that went away while it was looked at.
  }
  return false;
}

// Whether the address answers at all: a frame shows the browser's error page for one that does
// not, and tells the app nothing. Asked without credentials; what it answers stays unread.
function reachable(url: string): Promise<boolean> {
  if (typeof fetch !== 'function') return Promise.resolve(true);
  return fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
    () => true,
    () => false,
  );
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
  // The app's own pages are not framed at all.
  const source = useMemo(
    () => chooseViewerSource(url, html, { rejectSameOriginAs: globalThis.location?.href }),
    [url, html],
  );
  useSourceErrorReport(source, onError);
  const key = sourceKey(source);
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const [unreachable, setUnreachable] = useState<string | null>(null);
  // The load whose frame came to hold the app itself, and was closed.
  const [closed, setClosed] = useState<string | null>(null);
  const loads = useRef(0);
  const latest = useRef({ onMessage, onNavigationStateChange, onError, onLoadStart, onLoadEnd });
  useLayoutEffect(() => {
    latest.current = { onMessage, onNavigationStateChange, onError, onLoadStart, onLoadEnd };
  });
  const address = source.kind === 'url' ? source.url : '';
  const load = `${key}#${generation}`;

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
      // An opaque page has no origin to name, so "*": the message goes to this frame's own
      // window, which holds only what the viewer shows (the page, or where it has gone since).
      postMessage: (value: unknown) => frame.current?.contentWindow?.postMessage(asDelivered(value), '*'),
    }),
    [],
  );

  useEffect(() => {
    if (source.kind === 'error') return undefined;
    let current = true;
    loads.current = 0;
    latest.current.onLoadStart?.(address);
    latest.current.onNavigationStateChange?.({
      url: address,
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
    });
    // Messages are the page's when they come from the frame's own window, whichever page it
    // holds after its navigations, with the origin an opaque page gives.
    const listener = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page) return;
      if (event.source !== page) {
        if (isInnerFrame(page, event.source)) latest.current.onError?.(innerFrameReport(address));
        return;
      }
      if (isFramedAppMessage(event.data)) {
        setClosed(load);
        latest.current.onError?.(framedAppReport(address));
        latest.current.onNavigationStateChange?.({
          url: address,
          title: '',
          loading: false,
          canGoBack: false,
          canGoForward: false,
        });
        return;
      }
      if (event.origin !== OPAQUE_ORIGIN) {
        latest.current.onError?.(foreignOriginReport(event.origin, 'its own page', address));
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
    if (source.kind === 'url') {
      void reachable(source.url).then((answered) => {
        if (answered || !current) return;
        setUnreachable(load);
        latest.current.onError?.(unreachableReport(address));
        latest.current.onNavigationStateChange?.({
          url: address,
          title: '',
          loading: false,
          canGoBack: false,
          canGoForward: false,
        });
      });
    }
    return () => {
      current = false;
      window.removeEventListener('message', listener);
    };
    // The key stands for the source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, generation]);

  if (source.kind === 'error' || unreachable === load || closed === load) return null;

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

  const frameProps = source.kind === 'html' ? { srcDoc: withFrameShim(source.html) } : { src: source.url };
  // Chromium's credentialless frames keep no cookies or storage: the browser's private mode.
  const privacy = incognito ? ({ credentialless: '' } as object) : {};
  return (
    <View style={[styles.fill, style]}>
      <iframe
        key={load}
        ref={frame}
        title="Web content"
        data-testid="web-viewer-frame"
        sandbox={SANDBOX}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={onLoad}
        {...frameProps}
        {...privacy}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
