/*
 * The shapes shared between the viewer, the hook that controls it and the code that reports
 * errors; nothing here exists at run time.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewNavigationState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

/** What the viewer reports to `onError`; some reports carry no code. */
export type WebViewErrorReport = { code?: string | number; description: string; url: string };

/**
 * What a viewer puts into its ref. A postMessage implementation may throw, and the hook catches
 * that for plain messages.
 */
export type WebViewerHandle = {
  reload: () => void;
  goBack: () => void;
  goForward: () => void;
  stopLoading: () => void;
  postMessage: (value: unknown) => void;
};

export type OrvaneWebViewerProps = {
  url?: string;
  html?: string;
  style?: StyleProp<ViewStyle>;
  incognito?: boolean;
  userAgent?: string;
  onMessage?: (text: string) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onError?: (report: WebViewErrorReport) => void;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
};
