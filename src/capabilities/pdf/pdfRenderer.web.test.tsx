/*
 * Mounts the viewer with its hook in jsdom and checks which page ends up shown, and when a
 * password is asked for. The pdf.js loader is replaced by a mock whose promise each test settles
 * by hand, so a test can act while the document is still loading. Layout is faked on the element
 * prototypes, and scroll calls are collected in a list. Screen copies the hook's state out after
 * every commit, which is what the assertions read. A test must render first, since rendering is
 * what puts live settle functions into mockPdf.
 */
import React, { act, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { OrvanePdfViewer } from './OrvanePdfViewer';
import { usePdfViewer, type UsePdfViewerResult } from './usePdfViewer';

// pdf.js needs a worker and a canvas, which jsdom has not: a three-page document stands in for it.
const mockPdf: { open: (document: object) => void; fail: (error: object) => void; passwords: unknown[] } = {
  open: () => undefined,
  fail: () => undefined,
  passwords: [],
};
// Jest hoists this call above the imports and lets the factory use an outer variable whose name
// starts with "mock". mockPdf is read when a document is opened, by which time it has been set.
jest.mock('./loadPdfjs', () => ({
  loadPdfjs: async () => ({
    openPdfDocument: (_input: object, password?: string) => {
      mockPdf.passwords.push(password);
      return {
        promise: new Promise((resolve, reject) => {
          // Each opening replaces both functions, so they settle the document opened last.
          mockPdf.open = resolve;
          mockPdf.fail = reject;
        }),
      };
    },
  }),
}));

const threePages = {
  numPages: 3,
  getPage: async () => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: 612 * scale, height: 792 * scale }),
    render: () => ({ promise: Promise.resolve(), cancel: () => undefined }),
  }),
  // The renderer destroys its document on cleanup, so unmounting needs this to exist.
  destroy: async () => undefined,
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: the view is 374 wide, and page n starts 1000 (n - 1) + 8 down.
const PAGE_START = (n: number) => (n - 1) * 1000 + 8;
const scrolledTo: number[] = [];
beforeAll(() => {
  // With 374 across and pages 612 wide, the renderer's fit is (374 - 16) / 612, about 0.585. A
  // width of 0 would keep it from laying out pages at all.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 374 });
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      const page = /^pdf-page-(\d+)$/.exec(this.getAttribute('data-testid') ?? '');
      return page ? PAGE_START(Number(page[1])) : 0;
    },
  });
  HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
    if (typeof options === 'object' && typeof options.top === 'number') scrolledTo.push(options.top);
  } as typeof HTMLElement.prototype.scrollTo;
  HTMLCanvasElement.prototype.getContext = (() => ({})) as unknown as typeof HTMLCanvasElement.prototype.getContext;
});

let root: Root;
let host: HTMLElement;
// What the screen last drew.
const shown: { current: Omit<UsePdfViewerResult, 'ref'> | null } = { current: null };

function Screen({ page }: { page?: number }) {
  const { ref, ...state } = usePdfViewer();
  // It has no dependency list, so it runs after every commit and the copy never lags behind the
  // screen.
  useLayoutEffect(() => {
    shown.current = state;
  });
  return (
    <OrvanePdfViewer
      ref={ref}
      source={{ base64: 'JVBERi0xLjQK' }}
      page={page}
      onLoadStart={state.onLoadStart}
      onLoadComplete={state.onLoadComplete}
      onPageChanged={state.onPageChanged}
      onScaleChanged={state.onScaleChanged}
      onError={state.onError}
    />
  );
}

beforeEach(() => {
  scrolledTo.length = 0;
  mockPdf.passwords = [];
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('the browser PDF renderer', () => {
  test.each([
    { what: 'a page past the end, asked for while loading', asked: 5, page: undefined, lands: 3 },
    { what: 'a page asked for while loading, over the page property', asked: 2, page: 3, lands: 2 },
    { what: 'the page property alone', asked: undefined, page: 2, lands: 2 },
  ])('shows $what once the pages are laid out', async ({ asked, page, lands }) => {
    await act(async () => root.render(<Screen page={page} />));
    if (asked !== undefined) act(() => shown.current!.goToPage(asked));
    expect(shown.current!.totalPages).toBe(0);
    await act(async () => {
      mockPdf.open(threePages);
      // A zero timeout lets the chain of promises, one getPage after another, run out before act
      // ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(shown.current).toMatchObject({ totalPages: 3, currentPage: lands, isLoading: false, lastError: null });
    expect(host.querySelectorAll('[data-testid^="pdf-page-"]')).toHaveLength(3);
    // Page 3 starts at 2008 and is scrolled to 2000, which leaves the 8 pixel gap above it. Page 1
    // needs no scroll.
    expect(scrolledTo).toEqual(lands > 1 ? [PAGE_START(lands) - 8] : []);
  });
});

test('a document pdf.js cannot open without a password makes the viewer ask for one', async () => {
  await act(async () => root.render(<Screen />));
  expect(mockPdf.passwords).toEqual([undefined]);
  await act(async () => {
    // The renderer recognises this failure by its name, not by its message or code.
    mockPdf.fail({ name: 'PasswordException', message: 'No password given', code: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(shown.current).toMatchObject({
    isLoading: false,
    lastError: { code: 'PASSWORD_REQUIRED', description: 'This PDF is protected by a password' },
  });
  expect(host.querySelector('[data-testid="pdf-viewer-password-input"]')).not.toBeNull();
  expect(host.querySelectorAll('[data-testid^="pdf-page-"]')).toHaveLength(0);
});
