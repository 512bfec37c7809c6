/** A picked document: its copy in the app's cache, and what the picker reported of it. */
export type PickedFile = { uri: string; name: string; mimeType: string | null; size: number | null };

export type PickResult = { file: PickedFile | null; cancelled: boolean; error: string | null };

/** `type`: the accepted media type patterns, any file by default. */
export type PickDocumentOptions = { type?: string | string[] };

export type UseFilePickerResult = {
  pickDocument: (options?: PickDocumentOptions) => Promise<PickResult>;
  lastFile: PickedFile | null;
  isLoading: boolean;
  error: string | null;
};

export type DocumentPicking = (options?: PickDocumentOptions) => Promise<PickResult>;
