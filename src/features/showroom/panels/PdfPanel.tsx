/*
 * Opens PDF sources in one viewer and prints what the viewer hook reports about them. A source
 * button or the file picker sets `source`, which mounts the viewer or hands a mounted one its next
 * document. The viewer's events go to the hook's callbacks, while the page and zoom buttons call
 * the hook's commands. The refused sources take the same path as the good ones, so their outcome
 * can be read from the same lines.
 */
import React, { useState } from 'react';

import { PdfViewer, useFilePicker, usePdfViewer, type PdfSource } from '../../../surface';
import { Text, View } from '../../../kit/components';
import { useColors } from '../../theme/ThemeContext';
import { ShowroomButton, ShowroomButtonGrid, ShowroomLine, ShowroomPanel } from '../showroomPieces';
import { SAMPLE_PDF_BASE64 } from './samplePdf';

// Each source shows one answer of the viewer: the sample in two forms, then one per kind of bad source.
type Source = { action: string; label: string; source: () => PdfSource | null };

/**
 * `source` is a function, so the object is built at the press and not when the module loads.
 * Pressing the same button again therefore hands the viewer a new object with equal contents.
 */
const GOOD_SOURCES: Source[] = [
  { action: 'open-sample', label: 'Open the sample', source: () => ({ base64: SAMPLE_PDF_BASE64 }) },
  {
    action: 'open-data-uri',
    label: 'As a data URI',
    // URI schemes and media types are case-insensitive, so this upper-case spelling names the same
    // kind of content as `data:application/pdf`.
    source: () => ({ uri: `DATA:APPLICATION/PDF;BASE64,${SAMPLE_PDF_BASE64}` }),
  },
];

/**
 * The oversize payload has a length divisible by 4, so it is well-formed Base64: 20971524 / 4 * 3
 * = 15728643 bytes, three more than 15 MiB. Building it inside the function keeps that string out
 * of memory until its button is pressed. The last two entries differ: `{}` is a source without
 * contents, `null` is no source at all.
 */
const BAD_SOURCES: Source[] = [
  { action: 'open-http', label: 'An http: address', source: () => ({ uri: 'http://example.org/report.pdf' }) },
  { action: 'open-relative', label: 'A relative path', source: () => ({ uri: 'docs/report.pdf' }) },
  { action: 'open-png', label: 'A PNG data URI', source: () => ({ base64: 'data:image/png;base64,iVBORw0KGgo=' }) },
  { action: 'open-bad-base64', label: 'Broken Base64', source: () => ({ base64: 'JVBERi0x\nLjQK' }) },
  { action: 'open-slot', label: 'An unbound slot', source: () => ({ uri: 'document:terms' }) },
  { action: 'open-oversize', label: 'Over the limit', source: () => ({ base64: 'A'.repeat(20971524) }) },
  { action: 'open-empty', label: 'No uri or payload', source: () => ({}) },
  { action: 'open-none', label: 'No source', source: () => null },
];

export function PdfPanel() {
  // The ref and the five callbacks are taken out because they belong on `PdfViewer`; `pdf` keeps
  // the remaining values and commands for the lines and buttons.
  const { ref, onLoadStart, onLoadComplete, onPageChanged, onScaleChanged, onError, ...pdf } = usePdfViewer();
  const picker = useFilePicker();
  const colors = useColors();
  // `undefined` means nothing was opened yet and keeps the viewer unmounted. `null` can't serve
  // for that, since "No source" passes it to a mounted viewer on purpose.
  const [source, setSource] = useState<PdfSource | null | undefined>(undefined);
  const [opened, setOpened] = useState<string | null>(null);
  // Records the button along with the source, so the "opened" line names the last attempt even
  // when the viewer refuses it.
  const open = (action: string, next: PdfSource | null) => {
    setOpened(action);
    setSource(next);
  };
  // `action` serves as the React key and as part of the test id, so it must stay unique across
  // both lists and the buttons written out below.
  const sourceButtons = (sources: Source[]) =>
    sources.map((entry) => (
      <ShowroomButton
        key={entry.action}
        action={entry.action}
        label={entry.label}
        onPress={() => open(entry.action, entry.source())}
      />
    ));
  // When the picker returns no file, the current document and the "opened" line stay as they were.
  const openPicked = async () => {
    const { file } = await picker.pickDocument({ type: ['application/pdf'] });
    if (file) open('open-picked', { uri: file.uri });
  };
  return (
    <ShowroomPanel capability="pdf" title="PDF viewer">
      <ShowroomButtonGrid>
        {sourceButtons(GOOD_SOURCES)}
        <ShowroomButton action="open-picked" label="Pick and open" onPress={openPicked} />
      </ShowroomButtonGrid>
      {source !== undefined ? (
        <View style={{ height: 360, borderWidth: 1, borderColor: '#CED4DA' }}>
          <PdfViewer
            ref={ref}
            source={source}
            onLoadStart={onLoadStart}
            onLoadComplete={onLoadComplete}
            onPageChanged={onPageChanged}
            onScaleChanged={onScaleChanged}
            onError={onError}
          />
        </View>
      ) : null}
      <ShowroomButtonGrid>
        <ShowroomButton action="prev" label="Previous page" onPress={pdf.prevPage} />
        <ShowroomButton action="next" label="Next page" onPress={pdf.nextPage} />
        <ShowroomButton action="page-3" label="Go to page 3" onPress={() => pdf.goToPage(3)} />
        <ShowroomButton action="page-5" label="Go to page 5" onPress={() => pdf.goToPage(5)} />
        <ShowroomButton action="zoom-in" label="Zoom in" onPress={pdf.zoomIn} />
        <ShowroomButton action="zoom-out" label="Zoom out" onPress={pdf.zoomOut} />
        <ShowroomButton action="reset-zoom" label="Reset zoom" onPress={pdf.resetZoom} />
      </ShowroomButtonGrid>
      <ShowroomLine name="opened" value={opened} />
      <ShowroomLine name="currentPage" value={pdf.currentPage} />
      <ShowroomLine name="totalPages" value={pdf.totalPages} />
      <ShowroomLine name="scale" value={pdf.scale} />
      <ShowroomLine name="isLoading" value={pdf.isLoading} />
      <ShowroomLine name="lastError" value={pdf.lastError} />
      <ShowroomLine name="pageNotice" value={pdf.pageNotice} />
      <Text style={{ color: colors.textSecondary, fontSize: 13, marginTop: 8 }}>Sources the viewer refuses</Text>
      <ShowroomButtonGrid>{sourceButtons(BAD_SOURCES)}</ShowroomButtonGrid>
    </ShowroomPanel>
  );
}
