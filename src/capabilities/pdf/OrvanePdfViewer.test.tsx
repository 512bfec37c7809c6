/*
 * Drives the phone viewer over a mocked `react-native-pdf` and checks both directions: the props
 * that reach the renderer, and the callbacks and handle calls that come back. The mock draws
 * nothing. It leaves its latest props in `mockPdf`, where a test reads them or calls them as the
 * native side would, and it counts mounts, so a restart can be told from a plain re-render. The
 * last group loads the viewer again in its own module registry, because whether a renderer exists
 * is settled while the modules load.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrvanePdfViewer, PDF_UNAVAILABLE } from './OrvanePdfViewer';
import type { PdfViewerHandle } from './pdfViewerTypes';

type Props = Record<string, any>;
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets a factory use outer
 * variables only under such names. The factory can run before this constant is set, so the
 * component touches it only when rendering, in its effect or in a handle call.
 */
const mockPdf: { props: Props | null; mounts: number; setPage: jest.Mock } = {
  props: null,
  mounts: 0,
  setPage: jest.fn(),
};

// The file helper has to load as well, because `pdfRenderer` tries `react-native-pdf` only after
// it; without this mock the viewer would count as having no renderer.
jest.mock('react-native-blob-util', () => ({ fs: { dirs: { CacheDir: '/cache' } } }));
jest.mock('react-native-pdf', () => {
  // React is fetched inside the factory, since a lifted factory may not use the imported one.
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const Pdf = forwardRef((props: Props, ref) => {
    mockPdf.props = props;
    // The empty dependency list counts once per mounted instance. New props leave the count alone;
    // a changed React key raises it.
    useEffect(() => {
      mockPdf.mounts += 1;
    }, []);
    useImperativeHandle(ref, () => ({ setPage: (page: number) => mockPdf.setPage(page) }));
    return null;
  });
  // `pdfRenderer` reads `.default` from the required module, so the component has to sit there.
  return { __esModule: true, default: Pdf };
});

const BODY = 'JVBERi0xLjQK';

// Props go back to null so that a later `toBeNull` proves the renderer was not drawn in that test.
beforeEach(() => {
  mockPdf.props = null;
  mockPdf.mounts = 0;
  mockPdf.setPage.mockReset();
});

describe('OrvanePdfViewer on phones', () => {
  test('hands the renderer the normalised source with certificate checks on, and forwards its reports', () => {
    const onLoadStart = jest.fn();
    const onLoadComplete = jest.fn();
    const onPageChanged = jest.fn();
    const onError = jest.fn();
    render(
      <OrvanePdfViewer
        source={{ uri: ' https://example.org/a.pdf ', headers: { A: '1' } }}
        enablePaging
        onLoadStart={onLoadStart}
        onLoadComplete={onLoadComplete}
        onPageChanged={onPageChanged}
        onError={onError}
      />,
    );
    // No scale was passed: the 1 comes from the default `minScale`, and 3 is the default
    // `maxScale`. The spaces around the address are gone.
    expect(mockPdf.props).toMatchObject({
      source: { uri: 'https://example.org/a.pdf', headers: { A: '1' } },
      trustAllCerts: false,
      scale: 1,
      minScale: 1,
      maxScale: 3,
      enablePaging: true,
      horizontal: false,
    });
    // These calls play the native side. The file path given to `onLoadComplete` is dropped on the
    // way, and neither error text matches the password pattern, so both reach `onError`, one from
    // an Error and one from a bare string.
    act(() => {
      mockPdf.props!.onLoadComplete(3, '/cache/a.pdf');
      mockPdf.props!.onPageChanged(2, 3);
      mockPdf.props!.onError(new Error('Load pdf failed'));
      mockPdf.props!.onError('stream ended');
    });
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadComplete).toHaveBeenCalledWith(3);
    expect(onPageChanged).toHaveBeenCalledWith(2, 3);
    expect(onError.mock.calls).toEqual([[{ description: 'Load pdf failed' }], [{ description: 'stream ended' }]]);
  });

  test('a bad source never reaches the renderer and is reported once per change', () => {
    const onError = jest.fn();
    const onLoadStart = jest.fn();
    const view = render(
      <OrvanePdfViewer source={{ uri: 'http://example.org/a.pdf' }} onError={onError} onLoadStart={onLoadStart} />,
    );
    // A new object with equal contents has the same compare values, so the counts below must stay
    // at one.
    view.rerender(
      <OrvanePdfViewer source={{ uri: 'http://example.org/a.pdf' }} onError={onError} onLoadStart={onLoadStart} />,
    );
    expect(mockPdf.props).toBeNull();
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({
      code: 'BAD_SCHEME',
      description: 'PdfViewer does not support the "http:" scheme — use https, a picked file, or base64',
    });
    // An address without a scheme fails differently from one with a refused scheme, and the
    // changed source is reported anew.
    view.rerender(<OrvanePdfViewer source={{ uri: 'docs/a.pdf' }} onError={onError} />);
    expect(onError).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'MALFORMED' }));
  });

  // Both sources end as the same data address, but one came in as `base64` and the other as `uri`.
  // The viewer's load key includes those raw values, so it changes and the mount count goes from 1
  // to 2.
  test('a new source that normalises to the same address starts the renderer again', () => {
    const view = render(<OrvanePdfViewer source={{ base64: BODY }} />);
    view.rerender(<OrvanePdfViewer source={{ uri: `DATA:APPLICATION/PDF;BASE64,${BODY}` }} />);
    expect(mockPdf.mounts).toBe(2);
    expect(mockPdf.props!.source).toEqual({ uri: `data:application/pdf;base64,${BODY}` });
  });

  test('the handle pages through the renderer, clamps and reports scales, and gives the bounds', () => {
    const ref = createRef<PdfViewerHandle>();
    const onScaleChanged = jest.fn();
    render(<OrvanePdfViewer ref={ref} source={{ base64: BODY }} maxScale={2} onScaleChanged={onScaleChanged} />);
    ref.current!.goToPage(3);
    expect(mockPdf.setPage).toHaveBeenCalledWith(3);
    // `setScale` changes state and needs `act`; `goToPage` above goes straight to the renderer's
    // ref. The requested 5 is cut to the `maxScale` of 2, and the callback gets the cut value.
    act(() => ref.current!.setScale(5));
    expect(mockPdf.props!.scale).toBe(2);
    expect(onScaleChanged).toHaveBeenLastCalledWith(2);
    expect(ref.current!.getScaleBounds()).toEqual({ minScale: 1, maxScale: 2 });
  });

  test('after a pinch, asking for the scale it holds nudges the renderer back by 0.001', () => {
    const ref = createRef<PdfViewerHandle>();
    render(<OrvanePdfViewer ref={ref} source={{ base64: BODY }} />);
    // Scale 1 is already held and the renderer has reported nothing else, so this first request
    // changes nothing.
    act(() => ref.current!.setScale(1));
    expect(mockPdf.props!.scale).toBe(1);
    // The pinch alters only what the renderer is known to show, 2.2; the scale property stays 1.
    // Passing 1 again would be no change of property, hence 1 + 0.001 for the next request.
    act(() => mockPdf.props!.onScaleChanged(2.2));
    act(() => ref.current!.setScale(1));
    expect(mockPdf.props!.scale).toBe(1.001);
  });

  // The value 2 differs from the held 1, so it goes through without the 0.001.
  test('a new scale property is taken as it comes', () => {
    const view = render(<OrvanePdfViewer source={{ base64: BODY }} scale={1} />);
    view.rerender(<OrvanePdfViewer source={{ base64: BODY }} scale={2} />);
    expect(mockPdf.props!.scale).toBe(2);
  });
});

describe('a protected document', () => {
  // What react-native-pdf reports for a locked document, without a password or with a wrong one.
  const locked = () => act(() => mockPdf.props!.onError(new Error('Password required or incorrect password.')));

  // Each round goes from renderer to prompt and back to a new renderer, so `locked` always speaks
  // through the props of the newest mount.
  test('asks for the password in the viewer, says so when it is wrong, and opens with the right one', () => {
    const onError = jest.fn();
    const onLoadStart = jest.fn();
    const onLoadComplete = jest.fn();
    render(
      <OrvanePdfViewer
        source={{ uri: 'file:///cache/protected.pdf' }}
        onError={onError}
        onLoadStart={onLoadStart}
        onLoadComplete={onLoadComplete}
      />,
    );
    // Checks that the key itself is absent, not merely undefined.
    expect(mockPdf.props).not.toHaveProperty('password');
    locked();
    expect(onError).toHaveBeenLastCalledWith({
      code: 'PASSWORD_REQUIRED',
      description: 'This PDF is protected by a password',
    });
    expect(screen.getByTestId('pdf-viewer-password-message')).toHaveTextContent(
      'This PDF is protected by a password. Enter it to open the document.',
    );

    fireEvent.changeText(screen.getByTestId('pdf-viewer-password-input'), 'wrong');
    fireEvent.press(screen.getByTestId('pdf-viewer-password-submit'));
    expect(mockPdf.props!.password).toBe('wrong');
    // One start was announced for the source and one for the password attempt.
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    locked();
    expect(onError).toHaveBeenLastCalledWith({ code: 'INCORRECT_PASSWORD', description: 'Incorrect password' });
    expect(screen.getByTestId('pdf-viewer-password-message')).toHaveTextContent('Incorrect password');

    fireEvent.changeText(screen.getByTestId('pdf-viewer-password-input'), 'alventa');
    // The keyboard's submit key takes the same path as the Open button pressed before.
    fireEvent(screen.getByTestId('pdf-viewer-password-input'), 'submitEditing');
    expect(mockPdf.props!.password).toBe('alventa');
    act(() => mockPdf.props!.onLoadComplete(3, '/cache/protected.pdf'));
    expect(onLoadComplete).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('pdf-viewer-password')).toBeNull();
    // Three renderers: none, the wrong and the right password.
    expect(mockPdf.mounts).toBe(3);
    // One report for the missing password and one for the wrong one; the successful attempt adds
    // none.
    expect(onError).toHaveBeenCalledTimes(2);
  });

  test('an empty password is not tried, and a new source starts without the last one', () => {
    const view = render(<OrvanePdfViewer source={{ uri: 'file:///cache/protected.pdf' }} />);
    locked();
    // With nothing typed the button is disabled, so the prompt has to stay.
    fireEvent.press(screen.getByTestId('pdf-viewer-password-submit'));
    expect(screen.getByTestId('pdf-viewer-password')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pdf-viewer-password-input'), 'alventa');
    fireEvent.press(screen.getByTestId('pdf-viewer-password-submit'));
    // The unlock state belongs to the old source's load key. The new source no longer matches it
    // and gets a renderer without the password `alventa`.
    view.rerender(<OrvanePdfViewer source={{ uri: 'file:///cache/other.pdf' }} />);
    expect(mockPdf.props).toMatchObject({ source: { uri: 'file:///cache/other.pdf' } });
    expect(mockPdf.props).not.toHaveProperty('password');
  });
});

describe('a build without the PDF renderer', () => {
  test('reports UNAVAILABLE for every source with a payload or address, beside any source error', () => {
    let Viewer!: typeof OrvanePdfViewer;
    // `PDF_RENDERER_PRESENT` is computed once at import, so the viewer has to be loaded afresh to
    // see a failing helper.
    jest.resetModules();
    jest.isolateModules(() => {
      // The fresh viewer must share the React that the test renderer already uses; hooks called
      // through a second copy would fail.
      jest.doMock('react', () => React);
      // Unlike `jest.mock`, `doMock` is not lifted, so the throwing helper does not touch the
      // imports at the top.
      jest.doMock('react-native-blob-util', () => {
        throw new Error("Cannot find native module 'ReactNativeBlobUtil'");
      });

      Viewer = require('./OrvanePdfViewer').OrvanePdfViewer;
    });
    const onError = jest.fn();
    const view = render(<Viewer source={{ base64: BODY }} onError={onError} />);
    view.rerender(<Viewer source={{ uri: 'docs/a.pdf' }} onError={onError} />);
    expect(mockPdf.props).toBeNull();
    // The first source gives one report. The second gives two from the same effect run,
    // `UNAVAILABLE` before the source's own error.
    expect(onError.mock.calls).toEqual([
      [{ code: 'UNAVAILABLE', description: PDF_UNAVAILABLE }],
      [{ code: 'UNAVAILABLE', description: PDF_UNAVAILABLE }],
      [{ code: 'MALFORMED', description: 'PdfViewer source.uri must be an absolute URI: docs/a.pdf' }],
    ]);
  });
});
