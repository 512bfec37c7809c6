/*
 * Shows whether NFC is supported and enabled, and offers buttons to read a tag, write a fixed text
 * to one or cancel. Each press goes through `run`, which puts what the operation returned or threw
 * in the shared result line; a later answer replaces it.
 */
import React from 'react';

import { useNfc } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

export function NfcPanel() {
  const nfc = useNfc();
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability="nfc" title="NFC">
      <ShowroomLine name="isNfcSupported" value={nfc.isNfcSupported} />
      <ShowroomLine name="isNfcEnabled" value={nfc.isNfcEnabled} />
      <ShowroomButton action="read" label="Read a tag" onPress={() => run('readTag', nfc.readTag)} />
      <ShowroomButton
        action="write"
        label="Write a text to a tag"
        onPress={() => run('writeTag', () => nfc.writeTag({ text: 'ALVENTA showroom' }))}
      />
      <ShowroomButton action="cancel" label="Cancel" onPress={() => run('cancel', nfc.cancel)} />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
