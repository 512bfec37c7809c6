/*
 * Turns a PDF source into a normalised address and shows it in the native renderer, or shows a
 * password prompt in its place while the document is locked. The source passes through compare
 * keys, the resolving hook and `normalizePdfSource`; an effect then announces the load or the
 * error. Caller callbacks go through the `latest` ref, so they can change without restarting
 * anything. Scale and unlock state are kept here because the renderer is remounted for each new
 * source and each password attempt.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';

import { useResolvedOrvaneDocumentSource } from '../../kit/assets/useResolvedOrvaneDocumentSource';
import { PDF_PASSWORD_INCORRECT, PDF_PASSWORD_NEEDED, PdfPasswordPrompt } from './PdfPasswordPrompt';
import { PDF_RENDERER_PRESENT, PdfRenderer } from './pdfRenderer';
import { normalizePdfSource, pdfSourceMemoKeys, PdfSourceError, type NormalizedPdfSource } from './pdfSource';
import type { PdfRendererHandle, PdfViewerHandle, PdfViewerProps } from './pdfViewerTypes';

export const PDF_UNAVAILABLE = 'PdfViewer is not available in this build — no PDF module was installed';

// Added to a scale the viewer already holds, so the renderer re-applies it after a pinch.
const SCALE_NUDGE = 0.001;

/**
 * Holds either a source or an error, never both; null in its place means the source is still being
 * resolved.
 */
type Normalized = { source?: NormalizedPdfSource; error?: PdfSourceError };

// What unlocks the document of one source: the password tried last, and whether to ask again.
type Unlock = { key: string; password?: string; attempt: number; asking: 'needed' | 'incorrect' | null };

/**
 * Takes `message` from any object, not just an Error, and falls back to `String`: the bare text
 * 'stream ended' comes back unchanged.
 */
function describe(error: unknown): string {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

/** A PDF from an address, a picked file, a project document or a Base64 payload, through the device's renderer. */
export function OrvanePdfViewer({
  ref,
  source,
  style,
  page,
  scale,
  minScale = 1,
  maxScale = 3,
  enablePaging = false,
  horizontal = false,
  ...callbacks
}: PdfViewerProps & { ref?: Ref<PdfViewerHandle> }) {
  const latest = useRef(callbacks);
  // Has no dependency list, so it runs on each commit, and as a layout effect it runs before the
  // effects below that read `latest`.
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const keys = pdfSourceMemoKeys(source);
  // A source counts as new only when its compare values change, not with every new object.
  const stableSource = useMemo(
    () => source,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keys.hasSource, keys.uri, keys.base64, keys.cache, keys.headersKey],
  );
  const resolved = useResolvedOrvaneDocumentSource(stableSource);
  const resolvedUri = resolved.status === 'ready' ? (resolved.source as { uri?: unknown } | null)?.uri : undefined;

  const normalized = useMemo((): Normalized | null => {
    if (resolved.status === 'pending') return null;
    try {
      return { source: normalizePdfSource(resolved.source) };
    } catch (error) {
      // Unexpected exceptions also become a `PdfSourceError`, so a failure here is reported
      // through `onError` instead of breaking the render.
      return { error: error instanceof PdfSourceError ? error : new PdfSourceError('MALFORMED', describe(error)) };
    }
  }, [resolved]);
  const error = normalized?.error;

  useEffect(() => {
    // A source with neither payload nor address starts no load, but its error is still reported
    // below.
    if (keys.base64 !== undefined || keys.uri !== undefined) {
      latest.current.onLoadStart?.();
      if (!PDF_RENDERER_PRESENT) latest.current.onError?.({ code: 'UNAVAILABLE', description: PDF_UNAVAILABLE });
    }
    if (error) latest.current.onError?.({ code: error.code, description: error.message });
    // Reported once per change of the source or of the error.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys.base64, keys.uri, resolvedUri, error?.code, error?.message]);

  const [shownScale, setShownScale] = useState(scale ?? minScale);
  // `kept` is the scale last passed down as a property; `renderer` is the one last reported back.
  // They part when the user pinches.
  const scales = useRef({ kept: scale ?? minScale, renderer: scale ?? minScale });
  const applyScale = useCallback((value: number) => {
    const { kept, renderer } = scales.current;
    if (value === kept && renderer === value) return;
    // With 1 kept and 2.2 reported, a request for 1 would leave the property unchanged and do
    // nothing, so 1.001 is sent. A further request for 1 then differs from the kept 1.001 and goes
    // out as it is.
    const next = value === kept ? value + SCALE_NUDGE : value;
    scales.current.kept = next;
    setShownScale(next);
  }, []);
  useEffect(() => {
    // The property is neither clamped nor reported through `onScaleChanged`, unlike `setScale` on
    // the handle. On mount it equals the kept value and changes nothing.
    if (typeof scale === 'number' && Number.isFinite(scale)) applyScale(scale);
  }, [scale, applyScale]);

  const renderer = useRef<PdfRendererHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Does nothing while no renderer is mounted, for example behind the password prompt.
      goToPage: (target: number) => renderer.current?.setPage(target),
      setScale: (value: number) => {
        const clamped = Math.min(maxScale, Math.max(minScale, value));
        // Only NaN gets this far with finite bounds; Infinity has already become `maxScale`.
        if (!Number.isFinite(clamped)) return;
        applyScale(clamped);
        latest.current.onScaleChanged?.(clamped);
      },
      getScaleBounds: () => ({ minScale, maxScale }),
    }),
    [applyScale, minScale, maxScale],
  );

  // Every new source starts the renderer afresh, also one that normalises to the same address.
  const loadKey = JSON.stringify([keys, resolvedUri]);
  const [unlockState, setUnlock] = useState<Unlock>({ key: loadKey, attempt: 0, asking: null });
  // State stored under another load key is ignored in the very render where the source changes, so
  // one document's password is never passed to the next.
  const unlock: Unlock = unlockState.key === loadKey ? unlockState : { key: loadKey, attempt: 0, asking: null };

  // The early returns have to stay below all the hooks, whose order must not vary between renders.
  if (!normalized?.source || !PDF_RENDERER_PRESENT) return null;
  if (unlock.asking) {
    return (
      <PdfPasswordPrompt
        incorrect={unlock.asking === 'incorrect'}
        style={style}
        onSubmit={(password) => {
          setUnlock({ key: loadKey, password, attempt: unlock.attempt + 1, asking: null });
          // The effect above does not depend on the password, so each new attempt announces its
          // start here.
          latest.current.onLoadStart?.();
        }}
      />
    );
  }
  return (
    <PdfRenderer
      key={`${loadKey}#${unlock.attempt}`}
      ref={renderer}
      source={normalized.source}
      password={unlock.password}
      style={style}
      page={page}
      scale={shownScale}
      minScale={minScale}
      maxScale={maxScale}
      enablePaging={enablePaging}
      horizontal={horizontal}
      onLoadComplete={(count) => latest.current.onLoadComplete?.(count)}
      onPageChanged={(current, count) => latest.current.onPageChanged?.(current, count)}
      onScaleChanged={(value) => {
        // Kept in a ref without setting state, so a pinch is not sent back down as a new scale
        // property.
        scales.current.renderer = value;
        latest.current.onScaleChanged?.(value);
      }}
      onError={(failure) =>
        latest.current.onError?.(
          failure instanceof PdfSourceError
            ? { code: failure.code, description: failure.message }
            : { description: describe(failure) },
        )
      }
      onPasswordRequired={() => {
        // The renderer gives the same report for a missing and a wrong password; whether one was
        // passed to this mount tells them apart.
        const incorrect = unlock.password !== undefined;
        setUnlock({ ...unlock, asking: incorrect ? 'incorrect' : 'needed' });
        latest.current.onError?.(
          incorrect
            ? { code: 'INCORRECT_PASSWORD', description: PDF_PASSWORD_INCORRECT }
            : { code: 'PASSWORD_REQUIRED', description: PDF_PASSWORD_NEEDED },
        );
      }}
    />
  );
}
