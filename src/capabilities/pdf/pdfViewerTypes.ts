import type { StyleProp, ViewStyle } from 'react-native';

import type { NormalizedPdfSource, PdfSource } from './pdfSource';

/** What the viewer reports to `onError`: renderer failures carry a description only. */
export type PdfViewerError = { code?: string; description: string };

export type PdfScaleBounds = { minScale: number; maxScale: number };

export type PdfViewerHandle = {
  goToPage: (page: number) => void;
  setScale: (value: number) => void;
  getScaleBounds: () => PdfScaleBounds;
};

export type PdfViewerCallbacks = {
  onLoadStart?: () => void;
  onLoadComplete?: (pageCount: number) => void;
  onPageChanged?: (page: number, pageCount: number) => void;
  onScaleChanged?: (scale: number) => void;
  onError?: (error: PdfViewerError) => void;
};

export type PdfViewerProps = PdfViewerCallbacks & {
  source?: PdfSource | null;
  style?: StyleProp<ViewStyle>;
  page?: number;
  scale?: number;
  minScale?: number;
  maxScale?: number;
  enablePaging?: boolean;
  horizontal?: boolean;
};

/** The device renderer as the viewer drives it. */
export type PdfRendererHandle = { setPage: (page: number) => void };

export type PdfRendererProps = {
  source: NormalizedPdfSource;
  /** The password the user gave for a protected document; none at first. */
  password?: string;
  style?: StyleProp<ViewStyle>;
  page?: number;
  scale: number;
  minScale: number;
  maxScale: number;
  enablePaging: boolean;
  horizontal: boolean;
  onLoadComplete: (pageCount: number) => void;
  onPageChanged: (page: number, pageCount: number) => void;
  onScaleChanged: (scale: number) => void;
  onError: (error: unknown) => void;
  /** The document is protected, and the password (if any) did not open it. */
  onPasswordRequired: () => void;
};
