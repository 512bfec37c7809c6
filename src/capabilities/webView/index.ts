export { OrvaneWebViewer, OrvaneWebViewer as WebViewer } from './OrvaneWebViewer';
export { useWebView } from './useWebView';
export type { UseWebViewOptions, UseWebViewResult, WebViewRequestCode, WebViewRequestFailure } from './useWebView';
export {
  DEFAULT_REPLY_TIMEOUT_MS,
  MAX_REQUEST_ENVELOPE_SIZE,
  REPLY_ENVELOPE_RESERVE,
  REPLY_TYPE,
  REQUEST_TYPE,
} from './requestReplies';
export { MAX_MESSAGE_SIZE } from './viewerChecks';
export { validateWebViewUrl, WebViewUrlError } from './webViewUrl';
export type { ValidateWebViewUrlOptions, WebViewUrlErrorCode } from './webViewUrl';
export type { OrvaneWebViewerProps, WebViewErrorReport, WebViewNavigationState, WebViewerHandle } from './webViewTypes';
