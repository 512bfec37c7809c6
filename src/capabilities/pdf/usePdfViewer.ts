import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { PdfScaleBounds, PdfViewerCallbacks, PdfViewerError, PdfViewerHandle } from './pdfViewerTypes';

export const PDF_ZOOM_STEP = 0.25;

export type UsePdfViewerOptions = PdfViewerCallbacks & { minScale?: number; maxScale?: number };

type PdfViewerState = {
  currentPage: number;
  totalPages: number;
  scale: number;
  isLoading: boolean;
  lastError: PdfViewerError | null;
};

export type UsePdfViewerResult = PdfViewerState &
  Required<PdfViewerCallbacks> & {
    ref: { current: PdfViewerHandle | null };
    goToPage: (page: number) => void;
    nextPage: () => void;
    prevPage: () => void;
    zoomIn: () => void;
    zoomOut: () => void;
    resetZoom: () => void;
  };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The page, page count, zoom and errors of one viewer, with its controls and report handlers. */
export function usePdfViewer(options: UsePdfViewerOptions = {}): UsePdfViewerResult {
  const ref = useRef<PdfViewerHandle | null>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const initial: PdfViewerState = {
    currentPage: 1,
    totalPages: 0,
    scale: options.minScale ?? 1,
    isLoading: true,
    lastError: null,
  };
  // The handlers read and write the state here and draw it through `view`.
  const model = useRef({ ...initial, pendingPage: null as number | null });
  const [view, setView] = useState(initial);
  const update = useCallback((change: Partial<PdfViewerState & { pendingPage: number | null }>) => {
    model.current = { ...model.current, ...change };
    const { pendingPage: _pending, ...shown } = model.current;
    setView(shown);
  }, []);

  const bounds = useCallback((): PdfScaleBounds => {
    const attached = ref.current?.getScaleBounds();
    if (attached) return attached;
    return { minScale: latest.current.minScale ?? 1, maxScale: latest.current.maxScale ?? 3 };
  }, []);

  const show = useCallback(
    (page: number) => {
      const target = clamp(Math.round(page), 1, model.current.totalPages);
      update({ currentPage: target });
      ref.current?.goToPage(target);
    },
    [update],
  );

  const goToPage = useCallback(
    (page: number) => {
      if (typeof page !== 'number' || !Number.isFinite(page)) return;
      if (model.current.totalPages === 0) update({ pendingPage: Math.max(1, Math.round(page)) });
      else show(page);
    },
    [show, update],
  );

  const zoomTo = useCallback(
    (scale: number) => {
      const { minScale, maxScale } = bounds();
      const next = clamp(scale, minScale, maxScale);
      update({ scale: next });
      ref.current?.setScale(next);
    },
    [bounds, update],
  );

  const handlers = useMemo(
    () => ({
      onLoadStart: () => {
        update({ currentPage: 1, totalPages: 0, pendingPage: null, isLoading: true, lastError: null });
        latest.current.onLoadStart?.();
      },
      onLoadComplete: (count: number) => {
        const pending = model.current.pendingPage;
        update({ totalPages: count, isLoading: false, lastError: null, pendingPage: null });
        if (pending !== null && count > 0) show(pending);
        latest.current.onLoadComplete?.(count);
      },
      onPageChanged: (page: number, count: number) => {
        if (page !== model.current.currentPage || count !== model.current.totalPages) {
          update({ currentPage: page, totalPages: count });
        }
        latest.current.onPageChanged?.(page, count);
      },
      onScaleChanged: (scale: number) => {
        if (scale !== model.current.scale) update({ scale });
        latest.current.onScaleChanged?.(scale);
      },
      onError: (error: PdfViewerError) => {
        update({ pendingPage: null, lastError: error, isLoading: false });
        latest.current.onError?.(error);
      },
    }),
    [show, update],
  );

  const controls = useMemo(
    () => ({
      goToPage,
      nextPage: () => goToPage(model.current.currentPage + 1),
      prevPage: () => goToPage(model.current.currentPage - 1),
      zoomIn: () => zoomTo(model.current.scale + PDF_ZOOM_STEP),
      zoomOut: () => zoomTo(model.current.scale - PDF_ZOOM_STEP),
      resetZoom: () => zoomTo(bounds().minScale),
    }),
    [bounds, goToPage, zoomTo],
  );

  return { ref, ...view, ...controls, ...handlers };
}
