/*
 * Opens a PDF with pdf.js and shows its pages as canvases in a scrolling box, fitted to the box
 * and multiplied by a zoom. A source change loads the document and measures every page; once the
 * box has a width too, the pages are laid out and the first page to show is settled. From then on
 * scrolling reports the current page and a pinch changes the zoom. Callbacks go through a ref to
 * the latest props, so long-lived listeners and promises don't call outdated ones. Page changes
 * are reported against one shared ref, which keeps scrolling from repeating a page already
 * reported.
 */
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPdfjs } from './loadPdfjs';
import type { PdfDocument } from './pdfjsDocument';
import type { PdfRendererHandle, PdfRendererProps } from './pdfViewerTypes';
import { pageAt, pdfDocumentInput, pinchedScale, withinSizeLimit } from './pdfWebHelpers';

export const PDF_RENDERER_PRESENT = true;

type PageSize = { width: number; height: number };
/**
 * The key names the source the document came from, so a render can tell whether it still belongs
 * to the current one. Sizes are in page order at scale 1.
 */
type Loaded = { key: string; document: PdfDocument; sizes: PageSize[] };

const GAP = 8;

/**
 * The upper bound is applied last, so it wins if the two bounds ever cross.
 */
function clampScale(value: number, minScale: number, maxScale: number): number {
  return Math.min(maxScale, Math.max(minScale, value));
}

/**
 * Fetches the library and the input side by side, then opens the document under the size limit.
 * Any failure rejects the whole load, and the caller sorts out what to report.
 */
async function loadDocument(key: string, props: PdfRendererProps): Promise<Loaded> {
  const [{ openPdfDocument }, input] = await Promise.all([loadPdfjs(), pdfDocumentInput(props.source)]);
  const document = await withinSizeLimit(openPdfDocument(input, props.password));
  const sizes: PageSize[] = [];
  // pdf.js numbers pages from 1, so page n lands at index n - 1. Measuring them all up front gives
  // each page its box before it is drawn, which keeps offsets steady while scrolling.
  for (let n = 1; n <= document.numPages; n += 1) {
    const { width, height } = (await document.getPage(n)).getViewport({ scale: 1 });
    sizes.push({ width, height });
  }
  return { key, document, sizes };
}

type PageProps = {
  document: PdfDocument;
  number: number;
  count: number;
  size: PageSize;
  scale: number;
  root: Element | null;
};

// One page: drawn when it comes near the visible part, again when the scale changes.
function PdfPage({ document, number, count, size, scale, root }: PageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Turns false again when the page moves away; that cancels a drawing in progress, and coming
  // back draws the page anew.
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = box.current;
    // Without an IntersectionObserver every page counts as near and is drawn at once.
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root,
      rootMargin: '100%',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  // Runs again for a new scale or document. The cleanup stops the previous drawing first, so that
  // two renders don't share one canvas.
  useEffect(() => {
    if (!near || !canvas.current) return undefined;
    let task: { cancel: () => void; promise: Promise<unknown> } | null = null;
    let cancelled = false;
    document.getPage(number).then((page) => {
      // The page may arrive after the cleanup has run, when there was no task yet to cancel; the
      // flag stops it here.
      if (cancelled || !canvas.current) return;
      const ratio = globalThis.devicePixelRatio || 1;
      // The canvas gets device pixels while its style keeps CSS pixels. A page 612 wide at scale
      // 0.5 on a ratio of 2 has 612 canvas pixels shown across 306, so text stays sharp.
      const viewport = page.getViewport({ scale: scale * ratio });
      const target = canvas.current;
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      task = page.render({ canvas: target, canvasContext: target.getContext('2d')!, viewport });
      // A cancelled render rejects its promise; the empty handler keeps that from surfacing as an
      // unhandled rejection.
      task.promise.then(
        () => !cancelled && setDrawn(true),
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [near, document, number, scale]);

  const width = size.width * scale;
  const height = size.height * scale;
  return (
    <div
      ref={box}
      role="img"
      aria-label={`Page ${number} of ${count}`}
      data-testid={`pdf-page-${number}`}
      data-drawn={drawn ? 'true' : 'false'}
      style={{ width, height, flex: 'none', background: '#FFFFFF', scrollSnapAlign: 'start', margin: '0 auto' }}
    >
      <canvas ref={canvas} style={{ width, height, display: 'block' }} />
    </div>
  );
}

/** The browser's PDF renderer: pdf.js drawing each page on a canvas, in a scrolling column or row. */
export function PdfRenderer({ ref, ...props }: PdfRendererProps & { ref?: Ref<PdfRendererHandle> }) {
  const { source, style, page, scale, minScale, maxScale, enablePaging, horizontal } = props;
  // Kept in state rather than a ref, so that attaching the element renders again and runs the
  // effects that need it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const latest = useRef(props);
  // A layout effect runs before the passive effects below, so the load effect already finds the
  // current props here.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [opened, setOpened] = useState<Loaded | null>(null);
  const [zoom, setZoom] = useState(clampScale(scale, minScale, maxScale));
  // The box's extent across the scroll direction: its height when pages run in a row, otherwise
  // its width. It stays 0 until measured.
  const [width, setWidth] = useState(0);
  const shownPage = useRef(1);
  // A page asked for before the pages are laid out (the viewer asks as soon as the count is known).
  const askedPage = useRef<number | null>(null);

  // A new scale from the viewer replaces one the user pinched to.
  const [givenScale, setGivenScale] = useState(scale);
  // Setting state during render makes React render again at once, before the children see the old
  // zoom. A pinch leaves givenScale alone, so a zoom of 2.7 survives until the scale property
  // itself changes.
  if (givenScale !== scale) {
    setGivenScale(scale);
    setZoom(clampScale(scale, minScale, maxScale));
  }

  // Built from contents, so a new source object with the same address and headers does not load
  // again.
  const sourceKey = `${source.uri}\n${JSON.stringify(source.headers ?? null)}`;
  // A document opened for another source is hidden straight away, since the effect cleanup
  // destroys it.
  const loaded = opened?.key === sourceKey ? opened : null;
  useEffect(() => {
    let open = true;
    let document: PdfDocument | null = null;
    loadDocument(sourceKey, latest.current).then(
      (result) => {
        document = result.document;
        // The cleanup ran while the document was still loading and had nothing to destroy, so a
        // late arrival is destroyed here.
        if (!open) {
          void document.destroy();
          return;
        }
        setOpened(result);
        shownPage.current = 1;
        latest.current.onLoadComplete(result.document.numPages);
      },
      (error: unknown) => {
        if (!open) return;
        // pdf.js asks for a password this way when it was given none, or a wrong one.
        if ((error as { name?: unknown } | null)?.name === 'PasswordException') latest.current.onPasswordRequired();
        else latest.current.onError(error);
      },
    );
    return () => {
      open = false;
      void document?.destroy();
    };
  }, [sourceKey]);

  useEffect(() => {
    const element = scroller;
    if (!element) return undefined;
    // Both dimensions include the box's padding, which is why the fit takes off two gaps.
    const measure = () => setWidth(horizontal ? element.clientHeight : element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, horizontal]);

  // Fit the widest page to the view; the scale multiplies that.
  const fit =
    loaded && width > 0
      ? (width - 2 * GAP) / Math.max(...loaded.sizes.map((s) => (horizontal ? s.height : s.width)))
      : 0;

  // Finds the page by its test id, so that attribute is part of how scrolling works and not just
  // for tests. Nothing happens if the page is not there.
  const scrollToPage = (target: number) => {
    const element = scroller;
    const pageBox = element?.querySelector<HTMLElement>(`[data-testid="pdf-page-${target}"]`);
    if (!element || !pageBox) return;
    if (horizontal) element.scrollTo({ left: pageBox.offsetLeft - GAP });
    else element.scrollTo({ top: pageBox.offsetTop - GAP });
  };
  const laidOut = loaded !== null && fit > 0;
  // Without a dependency list the handle is renewed on each commit, so it sees the current laidOut
  // and direction.
  useImperativeHandle(ref, () => ({
    setPage: (target: number) => {
      if (laidOut) scrollToPage(target);
      else askedPage.current = target;
    },
  }));

  // laidOut is among the dependencies because the document often arrives before the width, or the
  // reverse; whichever is last triggers the first positioning.
  useEffect(() => {
    if (!loaded || fit === 0) return;
    const count = loaded.document.numPages;
    // A page asked for during loading outranks the page property, and is then cleared so that it
    // can't affect the next document.
    const wanted = askedPage.current ?? page;
    askedPage.current = null;
    // In a document of 3 pages, 5 gives 3 and 1.6 gives 2, while 0 or no page gives 1.
    const first = typeof wanted === 'number' && wanted >= 1 ? Math.min(Math.round(wanted), count) : 1;
    if (first > 1) scrollToPage(first);
    // Set before the scroll event from scrollToPage arrives, so that event finds the page
    // unchanged and does not report it twice.
    shownPage.current = first;
    latest.current.onPageChanged(first, count);
    // Only when a document has been laid out for the first time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, laidOut]);

  useEffect(() => {
    const element = scroller;
    if (!element || !loaded) return undefined;
    const onScroll = () => {
      const boxes = Array.from(element.querySelectorAll<HTMLElement>('[data-testid^="pdf-page-"]'));
      // Takes off the same gap as scrollToPage. A page at offset 1008 is scrolled to 1000 and
      // counts as starting at 1000, so it is the current one.
      const starts = boxes.map((b) => (horizontal ? b.offsetLeft : b.offsetTop) - GAP);
      const current = pageAt(starts, horizontal ? element.scrollLeft : element.scrollTop);
      if (current !== shownPage.current) {
        shownPage.current = current;
        latest.current.onPageChanged(current, loaded.document.numPages);
      }
    };
    const onWheel = (event: WheelEvent) => {
      // Browsers deliver a trackpad pinch as a wheel event with ctrlKey set; plain wheel turns are
      // left to scroll.
      if (!event.ctrlKey) return;
      event.preventDefault();
      setZoom((current) => {
        const next = pinchedScale(current, event.deltaY, latest.current.minScale, latest.current.maxScale);
        if (next !== current) latest.current.onScaleChanged(next);
        return next;
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // The listener must not be passive, or preventDefault would be ignored and the browser would
    // zoom the whole page as well.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
    };
  }, [scroller, loaded, horizontal]);

  return (
    <View style={[styles.fill, style]}>
      <div
        ref={setScroller}
        data-testid="pdf-viewer-pages"
        style={{
          flex: 1,
          height: '100%',
          overflow: 'auto',
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          gap: GAP,
          padding: GAP,
          boxSizing: 'border-box',
          background: '#E9ECEF',
          scrollSnapType: enablePaging ? (horizontal ? 'x mandatory' : 'y mandatory') : undefined,
        }}
      >
        {loaded && fit > 0
          ? loaded.sizes.map((size, index) => (
              <PdfPage
                key={index}
                document={loaded.document}
                number={index + 1}
                count={loaded.sizes.length}
                size={size}
                scale={fit * zoom}
                root={scroller}
              />
            ))
          : null}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
