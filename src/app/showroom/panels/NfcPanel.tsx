/*
 * Reads, writes and cancels NFC tag operations through one hook, with support and enabled state
 * shown above the buttons.
 */
import React from 'react';

import { useNfc } from '../../../capabilities';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const C = 'nfc';

export function NfcPanel() {
  const nfc = useNfc();
  const [result, run] = useShowroomResult();
  // Writing is wrapped in a closure because it needs a payload, here a fixed text; reading and
  // cancelling are passed bare. No button is disabled when isNfcSupported is false.
  return (
    <ShowroomPanel capability={C} title="NFC">
      <ShowroomLine capability={C} name="isNfcSupported" value={nfc.isNfcSupported} />
      <ShowroomLine capability={C} name="isNfcEnabled" value={nfc.isNfcEnabled} />
      <ShowroomButton capability={C} action="read" label="Read a tag" onPress={() => run('readTag', nfc.readTag)} />
      <ShowroomButton
        capability={C}
        action="write"
        label="Write a text to a tag"
        onPress={() => run('writeTag', () => nfc.writeTag({ text: 'ALVENTA showroom' }))}
      />
      <ShowroomButton capability={C} action="cancel" label="Cancel" onPress={() => run('cancel', nfc.cancel)} />
      <ShowroomLine capability={C} name="result" value={result} />
    </ShowroomPanel>
  );
}
