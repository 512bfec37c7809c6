import type { DocumentPicking } from './filePickerTypes';

let loading: Promise<DocumentPicking | null> | undefined;

// The browser's file chooser, in a chunk fetched when a screen first offers picking.
export function loadDocumentPicking(): Promise<DocumentPicking | null> {
  loading ??= import('./webDocumentPicking').then(
    (module) => module.webDocumentPicking,
    () => {
      loading = undefined;
      return null;
    },
  );
  return loading;
}
