/*
 * Puts the speech capability on a card where it can be tried by hand. The buttons send their
 * operations through `run`, which keeps what the latest one gave back or threw for the result
 * line. The other lines print the hook's own values, so they follow `useSpeech` and not the button
 * presses. The text field feeds the speak button alone.
 */
import React, { useState } from 'react';

import { useSpeech } from '../../../capabilities';
import { LabelledField } from '../../ui';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

/**
 * Prefixes the test ids, as in "showroom-speech-stop"; the text field spells its id out, so a
 * change here must be made there too.
 */
const C = 'speech';

export function SpeechPanel() {
  const speech = useSpeech();
  const [text, setText] = useState('Welcome to ALVENTA');
  // `run` calls its operation bare, so those passed by reference, such as `speech.stop`, must work
  // without `speech` as their `this`.
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability={C} title="Speech">
      <LabelledField label="Text to speak" value={text} onChangeText={setText} testID="showroom-speech-text" />
      <ShowroomButton
        capability={C}
        action="speak"
        label="Speak"
        onPress={() => run('speak', () => speech.speak(text))}
      />
      <ShowroomButton capability={C} action="stop" label="Stop speaking" onPress={() => run('stop', speech.stop)} />
      <ShowroomButton
        capability={C}
        action="voices"
        label="List voices"
        onPress={() => run('getAvailableVoices', speech.getAvailableVoices)}
      />
      <ShowroomButton
        capability={C}
        action="listen"
        label="Start listening"
        onPress={() => run('startListening', () => speech.startListening())}
      />
      <ShowroomButton
        capability={C}
        action="stop-listening"
        label="Stop listening"
        onPress={() => run('stopListening', speech.stopListening)}
      />
      <ShowroomButton
        capability={C}
        action="abort-listening"
        label="Abort listening"
        onPress={() => run('abortListening', speech.abortListening)}
      />
      <ShowroomLine capability={C} name="isSpeaking" value={speech.isSpeaking} />
      <ShowroomLine capability={C} name="isListening" value={speech.isListening} />
      <ShowroomLine capability={C} name="transcript" value={speech.transcript} />
      <ShowroomLine capability={C} name="sttError" value={speech.sttError} />
      <ShowroomLine capability={C} name="isSttAvailable" value={speech.isSttAvailable} />
      <ShowroomLine capability={C} name="result" value={result} />
    </ShowroomPanel>
  );
}
