/*
 * Decides what a viewer shows and reports the reason when it can show nothing. The chosen source
 * is a value tagged by `kind`; validation failures become an error source instead of an exception,
 * so choosing can happen during render. The reporting hook reduces an error to a text key and
 * calls onError from an effect when that key changes.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import { originOf } from './viewerChecks';
import { validateWebViewUrl, WebViewUrlError, type ValidateWebViewUrlOptions } from './webViewUrl';
import type { WebViewErrorReport } from './webViewTypes';

export type ViewerSource =
  | { kind: 'html'; html: string }
  | { kind: 'url'; url: string; origin: string }
  | { kind: 'error'; report: WebViewErrorReport };

/** What the viewer shows: the html as given, a validated address pinned to its origin, or why nothing. */
export function chooseViewerSource(url: unknown, html: unknown, options?: ValidateWebViewUrlOptions): ViewerSource {
  // Any string counts, even an empty one, and the url is then neither used nor validated.
  if (typeof html === 'string') return { kind: 'html', html };
  const given = typeof url === 'string' ? url : '';
  if (url === undefined || url === null) {
    return { kind: 'error', report: { code: 'EMPTY', description: 'WebViewer url is required', url: given } };
  }
  try {
    const valid = validateWebViewUrl(url, options);
    return { kind: 'url', url: valid, origin: originOf(valid) };
  } catch (error) {
    // Keeps the validator's own code, such as BAD_SCHEME; anything else thrown counts as
    // MALFORMED.
    const code = error instanceof WebViewUrlError ? error.code : 'MALFORMED';
    const description = error instanceof Error ? error.message : String(error);
    return { kind: 'error', report: { code, description, url: given } };
  }
}

export function sourceKey(source: ViewerSource): string {
  if (source.kind === 'html') return `html:${source.html}`;
  if (source.kind === 'url') return `url:${source.url}`;
  return `error:${source.report.code}:${source.report.description}:${source.report.url}`;
}

/** Reports a source error to `onError` once per new error. */
export function useSourceErrorReport(
  source: ViewerSource,
  onError: ((report: WebViewErrorReport) => void) | undefined,
) {
  const latest = useRef(onError);
  useLayoutEffect(() => {
    latest.current = onError;
  });
  const report = source.kind === 'error' ? source.report : null;
  // Each choice builds a new report object, so comparing objects would report again on each
  // render. The key compares content, and returns to null once the error is gone, so the same
  // error coming back is reported again.
  const key = report ? sourceKey(source) : null;
  useEffect(() => {
    if (report) latest.current?.(report);
    // Reported again only when the error itself changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
