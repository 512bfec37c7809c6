/*
 * Keeps a web viewer's navigation state and last error for a screen, and offers controls and
 * awaitable requests that act through a shared ref. The screen must pass the returned ref and the
 * three on... handlers to its viewer: replies come in through onMessage, which first offers each
 * text to the pending requests and gives the rest to the caller. The request module loads on first
 * use, and one tracker then serves the hook until it unmounts. The handlers and controls keep
 * their identity across renders and read the caller's newest callbacks from a ref.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { loadRequestReplies } from './loadRequestReplies';
import type { RequestReplies } from './requestReplies';
import type { WebViewErrorReport, WebViewNavigationState, WebViewerHandle } from './webViewTypes';

export type { WebViewRequestCode, WebViewRequestFailure } from './requestReplies';

export type UseWebViewOptions = {
  onMessage?: (text: string) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onError?: (report: WebViewErrorReport) => void;
};

export type UseWebViewResult = {
  ref: { current: WebViewerHandle | null };
  reload: () => void;
  goBack: () => void;
  goForward: () => void;
  stopLoading: () => void;
  postMessage: (value: unknown) => void;
  /**
   * Resolves with text: a string reply unchanged, other values as JSON to be parsed by the caller.
   * Failures reject with a code such as NO_REF, TIMEOUT or UNMOUNTED.
   */
  valueFromPostMessage: (message: unknown, options?: { timeoutMs?: number }) => Promise<string>;
  canGoBack: boolean;
  canGoForward: boolean;
  isLoading: boolean;
  currentUrl: string;
  navigationState: WebViewNavigationState | null;
  lastError: WebViewErrorReport | null;
  onMessage: (text: string) => void;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  onError: (report: WebViewErrorReport) => void;
};

/** The viewer's navigation state for a screen, and request-reply calls to its page. */
export function useWebView(options: UseWebViewOptions = {}): UseWebViewResult {
  const ref = useRef<WebViewerHandle | null>(null);
  const [navigationState, setNavigationState] = useState<WebViewNavigationState | null>(null);
  const [lastError, setLastError] = useState<WebViewErrorReport | null>(null);
  const latest = useRef(options);
  // Runs after each commit, without dependencies, so the handlers below can have empty dependency
  // lists and still call the callbacks of the latest render.
  useLayoutEffect(() => {
    latest.current = options;
  });
  // Made with the first request; until then every page message is the caller's.
  const replies = useRef<RequestReplies | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development. With only the initial value, requests would then fail as UNMOUNTED on a visible
    // screen.
    shown.current = true;
    return () => {
      shown.current = false;
      replies.current?.failAll();
    };
  }, []);

  const valueFromPostMessage = useCallback(async (message: unknown, requestOptions?: { timeoutMs?: number }) => {
    // Read before the await, so the request goes to the viewer attached at the time of the call.
    const viewer = ref.current;
    const { createRequestReplies, requestFailure } = await loadRequestReplies();
    // The screen may have closed during the load. The cleanup has already run by then, so a
    // request started now would miss failAll and, with timeoutMs 0, could stay open forever.
    if (!shown.current) throw requestFailure('UNMOUNTED', 'WebViewer unmounted before response arrived');
    // Calls that overlap during the load share one tracker: nothing awaits between this check and
    // the assignment, so the second call finds what the first one made.
    replies.current ??= createRequestReplies();
    return replies.current.request(viewer, message, requestOptions);
  }, []);

  const onMessage = useCallback((text: string) => {
    if (replies.current?.settle(text)) return;
    latest.current.onMessage?.(text);
  }, []);

  const onNavigationStateChange = useCallback((state: WebViewNavigationState) => {
    setNavigationState(state);
    latest.current.onNavigationStateChange?.(state);
  }, []);

  const onError = useCallback((report: WebViewErrorReport) => {
    // Stays until the next error report; a later successful navigation does not clear it.
    setLastError(report);
    latest.current.onError?.(report);
  }, []);

  const controls = useMemo(
    () => ({
      // The ref is looked up at call time, so these do nothing while no viewer is attached.
      reload: () => ref.current?.reload(),
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      stopLoading: () => ref.current?.stopLoading(),
      postMessage: (value: unknown) => {
        try {
          ref.current?.postMessage(value);
        } catch {
          // A value with no JSON form cannot cross to the page.
        }
      },
    }),
    [],
  );

  return {
    ref,
    ...controls,
    valueFromPostMessage,
    canGoBack: navigationState?.canGoBack ?? false,
    canGoForward: navigationState?.canGoForward ?? false,
    isLoading: navigationState?.loading ?? false,
    currentUrl: navigationState?.url ?? '',
    navigationState,
    lastError,
    onMessage,
    onNavigationStateChange,
    onError,
  };
}
