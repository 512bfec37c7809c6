/*
 * Exercises the viewer hook on its own, with a mock handle in its ref instead of a rendered
 * viewer. Tests play the viewer's part by calling the hook's handlers, such as onLoadStart and
 * onLoadComplete, and play the user's part through its page and zoom controls. They then check
 * both the state the hook returns and the calls it makes on the handle. The number of pages
 * becomes known through onLoadComplete, so what is asked before that has to wait for it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PdfViewerHandle } from './pdfViewerTypes';
import { usePdfViewer } from './usePdfViewer';

/**
 * The bounds come from the handle and are separate from the options, so a test can tell which of
 * the two the hook used.
 */
function setup(options: Parameters<typeof usePdfViewer>[0] = {}, bounds = { minScale: 1, maxScale: 3 }) {
  const hook = renderHook(() => usePdfViewer(options));
  const viewer: PdfViewerHandle = { goToPage: jest.fn(), setScale: jest.fn(), getScaleBounds: () => bounds };
  // Attached after the first render, as a mounted viewer would fill the ref.
  hook.result.current.ref.current = viewer;
  // A function rather than a value, because each render may give a new result; a saved one would
  // show old state.
  return { hook, viewer, now: () => hook.result.current };
}

describe('usePdfViewer', () => {
  test('starts on page 1 of 0 at the lower zoom bound, loading nothing until the viewer starts a source', () => {
    const { now } = setup({ minScale: 1.5 });
    expect(now()).toMatchObject({ currentPage: 1, totalPages: 0, scale: 1.5, isLoading: false, lastError: null });
    act(() => now().onLoadStart());
    expect(now().isLoading).toBe(true);
  });

  test('goToPage(5) before the document loads shows page 3 of a 3-page document', () => {
    const { now, viewer } = setup();
    act(() => now().goToPage(5));
    // Before the page count is known the request is held back; loading then sends it on, already
    // clamped from 5 to 3.
    expect(viewer.goToPage).not.toHaveBeenCalled();
    act(() => now().onLoadComplete(3));
    expect(now()).toMatchObject({ currentPage: 3, totalPages: 3, isLoading: false });
    expect(viewer.goToPage).toHaveBeenCalledWith(3);
  });

  test.each([
    ['an error', (r: ReturnType<typeof usePdfViewer>) => r.onError({ description: 'broken' })],
    ['a new load', (r: ReturnType<typeof usePdfViewer>) => r.onLoadStart()],
  ])('%s forgets a pending page', (_name, forget) => {
    const { now, viewer } = setup();
    act(() => now().goToPage(2));
    // Both events mean the held request belonged to a document that is no longer awaited, so the
    // later load must stay on page 1.
    act(() => forget(now()));
    act(() => now().onLoadComplete(3));
    expect(viewer.goToPage).not.toHaveBeenCalled();
    expect(now().currentPage).toBe(1);
  });

  // In the last row both calls share one act, with no render between them. The notice names page
  // 4, so nextPage has to step from the 3 just asked for, not from the page last rendered.
  test.each([
    [
      'past the end',
      (r: ReturnType<typeof usePdfViewer>) => r.goToPage(5),
      3,
      'There is no page 5: the document has 3 pages, so page 3 is shown',
    ],
    [
      'before the first',
      (r: ReturnType<typeof usePdfViewer>) => r.goToPage(0),
      1,
      'There is no page 0: the document has 3 pages, so page 1 is shown',
    ],
    [
      'next from the last',
      (r: ReturnType<typeof usePdfViewer>) => (r.goToPage(3), r.nextPage()),
      3,
      'There is no page 4: the document has 3 pages, so page 3 is shown',
    ],
  ])(
    'a page %s is clamped and the notice says so, until a page that exists is asked for',
    (_name, ask, page, notice) => {
      const { now } = setup();
      act(() => now().onLoadComplete(3));
      act(() => ask(now()));
      // Clamping is a notice and not an error, so lastError stays null.
      expect(now()).toMatchObject({ currentPage: page, pageNotice: notice, lastError: null });
      act(() => now().goToPage(2));
      expect(now().pageNotice).toBeNull();
    },
  );

  // The request for page 5 is judged when the count arrives, and the notice keeps the number asked
  // for. With one page, the wording is singular.
  test('a page past the end asked for while loading is clamped with the notice; a new load clears it', () => {
    const { now } = setup();
    act(() => now().goToPage(5));
    act(() => now().onLoadComplete(1));
    expect(now()).toMatchObject({
      currentPage: 1,
      pageNotice: 'There is no page 5: the document has 1 page, so page 1 is shown',
    });
    act(() => now().onLoadStart());
    expect(now().pageNotice).toBeNull();
  });

  test('pages are kept within the document; next and previous step from the current page', () => {
    const { now, viewer } = setup();
    act(() => now().onLoadComplete(3));
    act(() => now().nextPage());
    act(() => now().nextPage());
    act(() => now().nextPage());
    expect(now().currentPage).toBe(3);
    act(() => now().goToPage(-4));
    act(() => now().prevPage());
    expect(now().currentPage).toBe(1);
    // From page 1 the steps give 2 and 3, then 4 is held at 3; -4 becomes 1, and going back from
    // there stays at 1. Clamped requests still reach the viewer.
    expect((viewer.goToPage as jest.Mock).mock.calls.map(([p]) => p)).toEqual([2, 3, 3, 1, 1]);
  });

  // The middle rows show a step of 0.25: 2 becomes 2.25 or 1.75. At 3 and at 1 the step would
  // leave the bounds and is held, and a reset from 2.5 returns to 1.
  test.each([
    ['zoomIn', 3, 3],
    ['zoomOut', 1, 1],
    ['zoomIn', 2, 2.25],
    ['zoomOut', 2, 1.75],
    ['resetZoom', 2.5, 1],
  ] as const)('%s at scale %d gives %d, within the bounds', (control, from, to) => {
    const { now, viewer } = setup();
    // Reporting a scale as the viewer does is how each row sets its starting zoom.
    act(() => now().onScaleChanged(from));
    act(() => now()[control]());
    expect(now().scale).toBe(to);
    expect(viewer.setScale).toHaveBeenLastCalledWith(to);
  });

  test('without an attached viewer the options give the zoom bounds', () => {
    const { now, hook } = setup({ minScale: 0.5, maxScale: 1 });
    // With the handle gone there are no bounds to ask for, so the options' 0.5 and 1 apply.
    // Zooming in from 0.5 reaches 0.75, then 1, and the third step is held at 1.
    hook.result.current.ref.current = null;
    act(() => now().zoomIn());
    act(() => now().zoomIn());
    act(() => now().zoomIn());
    expect(now().scale).toBe(1);
  });

  test('each handler updates the state, then calls the latest caller callback of its name', () => {
    const calls: unknown[] = [];
    let tag = 'first';
    const { hook, now } = setup({
      onLoadStart: () => calls.push([tag, 'start']),
      onLoadComplete: (n) => calls.push([tag, 'complete', n]),
      onPageChanged: (p, n) => calls.push([tag, 'page', p, n]),
      onScaleChanged: (s) => calls.push([tag, 'scale', s]),
      onError: (e) => calls.push([tag, 'error', e]),
    });
    tag = 'latest';
    hook.rerender({});
    // The handlers run in the order of a real load, each in its own act, so every state change is
    // applied before the next.
    act(() => now().onLoadStart());
    act(() => now().onLoadComplete(4));
    act(() => now().onPageChanged(2, 4));
    act(() => now().onScaleChanged(1.8));
    act(() => now().onError({ code: 'EMPTY', description: 'PdfViewer source is required' }));
    // The final error leaves the page, count and scale from the earlier handlers in place.
    expect(now()).toMatchObject({ currentPage: 2, totalPages: 4, scale: 1.8, isLoading: false });
    expect(now().lastError).toEqual({ code: 'EMPTY', description: 'PdfViewer source is required' });
    expect(calls.every((c) => (c as string[])[0] === 'latest')).toBe(true);
    // Five handlers ran, so five calls mean that each reached its callback exactly once.
    expect(calls).toHaveLength(5);
  });
});
