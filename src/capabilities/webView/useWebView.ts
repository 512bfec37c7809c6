import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { randomUuid } from './randomUuid';
import {
  DEFAULT_REPLY_TIMEOUT_MS,
  MAX_REQUEST_ENVELOPE_SIZE,
  REPLY_TYPE,
  REQUEST_TYPE,
  messageText,
} from './webViewMessages';
import type { WebViewErrorReport, WebViewNavigationState, WebViewerHandle } from './webViewTypes';

export type WebViewRequestCode = 'NO_REF' | 'TOO_LARGE' | 'TIMEOUT' | 'POST_FAILED' | 'UNMOUNTED';

/** How `valueFromPostMessage` fails: an Error with a code and a description. */
export type WebViewRequestFailure = Error & { code: WebViewRequestCode; description: string };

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

type Waiting = {
  resolve: (value: string) => void;
  reject: (failure: WebViewRequestFailure) => void;
  timer: ReturnType<typeof setTimeout> | null;
};

function failure(code: WebViewRequestCode, description: string): WebViewRequestFailure {
  return Object.assign(new Error(description), { code, description });
}

function thrownText(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : messageText(thrown);
}

function replyOf(text: string): { uuid: string; returnValue: unknown } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const { type, uuid, returnValue } = parsed as Record<string, unknown>;
  return type === REPLY_TYPE && typeof uuid === 'string' ? { uuid, returnValue } : null;
}

/** The viewer's navigation state for a screen, and request-reply calls to its page. */
export function useWebView(options: UseWebViewOptions = {}): UseWebViewResult {
  const ref = useRef<WebViewerHandle | null>(null);
  const [navigationState, setNavigationState] = useState<WebViewNavigationState | null>(null);
  const [lastError, setLastError] = useState<WebViewErrorReport | null>(null);
  const waiting = useRef(new Map<string, Waiting>());
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const requests = waiting.current;
    return () => {
      for (const request of requests.values()) {
        if (request.timer) clearTimeout(request.timer);
        request.reject(failure('UNMOUNTED', 'WebViewer unmounted before response arrived'));
      }
      requests.clear();
    };
  }, []);

  const valueFromPostMessage = useCallback(
    (message: unknown, requestOptions?: { timeoutMs?: number }) =>
      new Promise<string>((resolve, reject) => {
        const viewer = ref.current;
        if (!viewer) {
          reject(failure('NO_REF', 'WebViewer ref is not attached — render <WebViewer ref={wv.ref} /> first'));
          return;
        }
        const uuid = randomUuid();
        let envelope: string;
        try {
          envelope = JSON.stringify({ type: REQUEST_TYPE, uuid, message });
        } catch (error) {
          reject(failure('POST_FAILED', thrownText(error)));
          return;
        }
        if (envelope.length > MAX_REQUEST_ENVELOPE_SIZE) {
          reject(failure('TOO_LARGE', `valueFromPostMessage payload exceeds ${MAX_REQUEST_ENVELOPE_SIZE} bytes`));
          return;
        }
        const given = requestOptions?.timeoutMs;
        const timeout = given === undefined || given === null ? DEFAULT_REPLY_TIMEOUT_MS : given;
        const request: Waiting = { resolve, reject, timer: null };
        if (typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0) {
          request.timer = setTimeout(() => {
            waiting.current.delete(uuid);
            reject(failure('TIMEOUT', `valueFromPostMessage timed out after ${timeout}ms`));
          }, timeout);
        }
        waiting.current.set(uuid, request);
        try {
          viewer.postMessage(envelope);
        } catch (error) {
          if (request.timer) clearTimeout(request.timer);
          waiting.current.delete(uuid);
          reject(failure('POST_FAILED', thrownText(error)));
        }
      }),
    [],
  );

  const onMessage = useCallback((text: string) => {
    const reply = replyOf(text);
    const request = reply ? waiting.current.get(reply.uuid) : undefined;
    if (reply && request) {
      if (request.timer) clearTimeout(request.timer);
      waiting.current.delete(reply.uuid);
      request.resolve(messageText(reply.returnValue ?? null));
      return;
    }
    latest.current.onMessage?.(text);
  }, []);

  const onNavigationStateChange = useCallback((state: WebViewNavigationState) => {
    setNavigationState(state);
    latest.current.onNavigationStateChange?.(state);
  }, []);

  const onError = useCallback((report: WebViewErrorReport) => {
    setLastError(report);
    latest.current.onError?.(report);
  }, []);

  const controls = useMemo(
    () => ({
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
