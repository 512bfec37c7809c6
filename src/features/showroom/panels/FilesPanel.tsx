/*
 * Opens the document picker in three ways and prints the hook's last file, loading state and error
 * beside the last result.
 */
import React from 'react';

import { useFilePicker } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

/**
 * The three buttons differ in the filter they pass: none, a list holding one exact type, and a
 * single wildcard string. Together they exercise both the array and the string form of the type
 * option.
 */
export function FilesPanel() {
  const picker = useFilePicker();
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability="files" title="File picking">
      <ShowroomButton action="pick" label="Pick a document" onPress={() => run('pick', picker.pickDocument)} />
      <ShowroomButton
        action="pick-pdf"
        label="Pick a PDF"
        onPress={() => run('pick-pdf', () => picker.pickDocument({ type: ['application/pdf'] }))}
      />
      <ShowroomButton
        action="pick-image"
        label="Pick an image file"
        onPress={() => run('pick-image', () => picker.pickDocument({ type: 'image/*' }))}
      />
      <ShowroomLine name="lastFile" value={picker.lastFile} />
      <ShowroomLine name="isLoading" value={picker.isLoading} />
      <ShowroomLine name="error" value={picker.error} />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
