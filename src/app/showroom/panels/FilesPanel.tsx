/*
 * Opens the document picker with no filter, for PDFs, and for images, then shows the file, loading
 * flag and error held by the hook.
 */
import React from 'react';

import { useFilePicker } from '../../../capabilities';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const capability = 'files';

export function FilesPanel() {
  const picker = useFilePicker();
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability={capability} title="File picking">
      <ShowroomButton
        capability={capability}
        action="pick"
        label="Pick a document"
        onPress={() => run('pick', picker.pickDocument)}
      />
      <ShowroomButton
        capability={capability}
        action="pick-pdf"
        label="Pick a PDF"
        onPress={() => run('pick-pdf', () => picker.pickDocument({ type: ['application/pdf'] }))}
      />
      <ShowroomButton
        capability={capability}
        action="pick-image"
        label="Pick an image file"
        onPress={() => run('pick-image', () => picker.pickDocument({ type: 'image/*' }))}
      />
      <ShowroomLine capability={capability} name="lastFile" value={picker.lastFile} />
      <ShowroomLine capability={capability} name="isLoading" value={picker.isLoading} />
      <ShowroomLine capability={capability} name="error" value={picker.error} />
      <ShowroomLine capability={capability} name="result" value={result} />
    </ShowroomPanel>
  );
}
