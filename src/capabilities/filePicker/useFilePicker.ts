import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { loadDocumentPicking } from './documentPicker';
import type { PickDocumentOptions, PickedFile, PickResult, UseFilePickerResult } from './filePickerTypes';

export const FILE_PICKER_UNAVAILABLE =
  'useFilePicker is not available: the expo-document-picker module is not included in this build.';

/** One document at a time through the system document picker. */
export function useFilePicker(): UseFilePickerResult {
  const [lastFile, setLastFile] = useState<PickedFile | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // Fetched ahead, so a browser still counts the press that opens the chooser as the user's.
    void loadDocumentPicking();
    return () => {
      shown.current = false;
    };
  }, []);

  const pickDocument = useCallback(async (options?: PickDocumentOptions): Promise<PickResult> => {
    setLoading(true);
    setError(null);
    const picking = await loadDocumentPicking();
    const result = picking ? await picking(options) : { file: null, cancelled: false, error: FILE_PICKER_UNAVAILABLE };
    if (shown.current) {
      setLoading(false);
      if (result.file) setLastFile(result.file);
      // A missing picker is told in the result only.
      if (picking && result.error) setError(result.error);
    }
    return result;
  }, []);

  return useMemo(() => ({ pickDocument, lastFile, isLoading, error }), [pickDocument, lastFile, isLoading, error]);
}
