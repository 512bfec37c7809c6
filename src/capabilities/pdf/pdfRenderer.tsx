/*
 * Loads the native PDF view if the build has it and wraps it behind a smaller interface. Reports
 * from the view pass through here, where a password failure is split off from other errors.
 */
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { PdfRef } from 'react-native-pdf';

import { optionalModule } from '../../kit/optionalModule';
import type { PdfRendererHandle, PdfRendererProps } from './pdfViewerTypes';

// The renderer needs its file helper's native side as well as its own.
const FileHelper = optionalModule(() => require('react-native-blob-util') as typeof import('react-native-blob-util'));
const Pdf = FileHelper
  ? optionalModule(() => (require('react-native-pdf') as typeof import('react-native-pdf')).default)
  : null;

/**
 * Settled once at import; callers check it before rendering, and it does not change later.
 */
export const PDF_RENDERER_PRESENT = Pdf !== null;

// The renderer's one report for a protected document, with no password or a wrong one.
const PASSWORD_FAILURE = /password required or incorrect password/i;

function isPasswordFailure(error: unknown): boolean {
  // Errors may arrive as Error objects or as plain strings, and both are matched.
  const message = error instanceof Error ? error.message : String(error);
  return PASSWORD_FAILURE.test(message);
}

export function PdfRenderer({
  ref,
  source,
  style,
  onLoadComplete,
  onPageChanged,
  onScaleChanged,
  onError,
  onPasswordRequired,
  password,
  ...settings
}: PdfRendererProps & { ref?: Ref<PdfRendererHandle> }) {
  const view = useRef<PdfRef>(null);
  // The empty list is enough because `view.current` is read at call time.
  useImperativeHandle(ref, () => ({ setPage: (page: number) => view.current?.setPage(page) }), []);
  if (!Pdf) return null;
  // `settings` is spread before the fixed properties, so nothing in it can override
  // `trustAllCerts` or the callbacks.
  return (
    <Pdf
      ref={view}
      source={source}
      style={style ?? styles.fill}
      {...settings}
      {...(password !== undefined ? { password } : {})}
      trustAllCerts={false}
      onLoadComplete={(pageCount) => onLoadComplete(pageCount)}
      onPageChanged={(page, pageCount) => onPageChanged(page, pageCount)}
      onScaleChanged={(scale) => onScaleChanged(scale)}
      onError={(error) => (isPasswordFailure(error) ? onPasswordRequired() : onError(error))}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
