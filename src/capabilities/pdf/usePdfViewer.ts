import { useLayoutEffect, useState } from 'react';

import type { PdfScaleBounds, PdfViewerCallbacks, PdfViewerError, PdfViewerHandle } from './pdfViewerTypes';

export const PDF_ZOOM_STEP = 0.25;

export type UsePdfViewerOptions = PdfViewerCallbacks & { minScale?: number; maxScale?: number };

type PdfViewerState = {
  currentPage: number;
  totalPages: number;
  scale: number;
  isLoading: boolean;
  lastError: PdfViewerError | null;
  /** Said when a page asked for is not in the document and the nearest one is shown instead. */
  pageNotice: string | null;
};

type Controls = {
  goToPage: (page: number) => void;
  nextPage: () => void;
  prevPage: () => void;
  zoomIn: () => void;
  zoomOut: () => void;
  resetZoom: () => void;
};

export type UsePdfViewerResult = PdfViewerState &
  Required<PdfViewerCallbacks> &
  Controls & { ref: { current: PdfViewerHandle | null } };

/**
 * The upper limit is applied last, so it wins if the limits ever cross.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// Nothing loads before a screen gives the viewer a source.
function initialState(minScale: number | undefined): PdfViewerState {
  return { currentPage: 1, totalPages: 0, scale: minScale ?? 1, isLoading: false, lastError: null, pageNotice: null };
}

export function pageNoticeText(asked: number, shown: number, totalPages: number): string {
  const pages = totalPages === 1 ? '1 page' : `${totalPages} pages`;
  return `There is no page ${asked}: the document has ${pages}, so page ${shown} is shown`;
}

// The controls and report handlers of one viewer, with the holder the viewer's handle attaches to.
// They keep the state (and a pending page) here and hand each change to `show`; they never change,
// so screens may keep them.
function pdfViewerControls(initialOptions: UsePdfViewerOptions, show: (state: PdfViewerState) => void) {
  const viewer: { current: PdfViewerHandle | null } = { current: null };
  const options = { current: initialOptions };
  let state = initialState(initialOptions.minScale);
  let pendingPage: number | null = null;
  const update = (change: Partial<PdfViewerState>) => {
    state = { ...state, ...change };
    show(state);
  };
  const bounds = (): PdfScaleBounds =>
    viewer.current?.getScaleBounds() ?? {
      minScale: options.current.minScale ?? 1,
      maxScale: options.current.maxScale ?? 3,
    };
  const showPage = (page: number) => {
    const asked = Math.round(page);
    const target = clamp(asked, 1, state.totalPages);
    update({
      currentPage: target,
      pageNotice: asked === target ? null : pageNoticeText(asked, target, state.totalPages),
    });
    viewer.current?.goToPage(target);
  };
  const goToPage = (page: number) => {
    if (typeof page !== 'number' || !Number.isFinite(page)) return;
    if (state.totalPages === 0) pendingPage = Math.max(1, Math.round(page));
    else showPage(page);
  };
  const zoomTo = (scale: number) => {
    const { minScale, maxScale } = bounds();
    const next = clamp(scale, minScale, maxScale);
    update({ scale: next });
    viewer.current?.setScale(next);
  };
  const controls: Controls & Required<PdfViewerCallbacks> & { ref: typeof viewer } = {
    ref: viewer,
    goToPage,
    nextPage: () => goToPage(state.currentPage + 1),
    prevPage: () => goToPage(state.currentPage - 1),
    zoomIn: () => zoomTo(state.scale + PDF_ZOOM_STEP),
    zoomOut: () => zoomTo(state.scale - PDF_ZOOM_STEP),
    resetZoom: () => zoomTo(bounds().minScale),
    onLoadStart: () => {
      pendingPage = null;
      update({ currentPage: 1, totalPages: 0, isLoading: true, lastError: null, pageNotice: null });
      options.current.onLoadStart?.();
    },
    onLoadComplete: (count: number) => {
      const pending = pendingPage;
      pendingPage = null;
      update({ totalPages: count, isLoading: false, lastError: null });
      if (pending !== null && count > 0) showPage(pending);
      options.current.onLoadComplete?.(count);
    },
    onPageChanged: (page: number, count: number) => {
      if (page !== state.currentPage || count !== state.totalPages) update({ currentPage: page, totalPages: count });
      options.current.onPageChanged?.(page, count);
    },
    onScaleChanged: (scale: number) => {
      if (scale !== state.scale) update({ scale });
      options.current.onScaleChanged?.(scale);
    },
    onError: (error: PdfViewerError) => {
      pendingPage = null;
      update({ lastError: error, isLoading: false });
      options.current.onError?.(error);
    },
  };
  return { controls, takeOptions: (next: UsePdfViewerOptions) => void (options.current = next) };
}

/** The page, page count, zoom and errors of one viewer, with its controls and report handlers. */
export function usePdfViewer(options: UsePdfViewerOptions = {}): UsePdfViewerResult {
  const [view, setView] = useState(() => initialState(options.minScale));
  // Built once, so the controls keep their identity across renders. A later minScale affects the
  // fallback bounds but not the current scale.
  const [viewer] = useState(() => pdfViewerControls(options, setView));
  // The callbacks of the latest render are the ones called.
  useLayoutEffect(() => viewer.takeOptions(options));
  return { ...view, ...viewer.controls };
}
