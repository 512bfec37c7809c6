/*
 * Speaks an editable text and drives speech recognition, with buttons to start, stop and abort
 * listening. Two kinds of output stand side by side: the hook's live values, such as the
 * transcript, and the result line, which holds only what the last call returned or threw. What was
 * heard is therefore read from the transcript line and not from the answer to "Start listening".
 */
import React, { useState } from 'react';

import { useSpeech } from '../../../surface';
import { LabelledField } from '../../ui';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

export function SpeechPanel() {
  const speech = useSpeech();
  // The speak button's closure is made anew on each render, so it speaks the text as it stands at
  // the press.
  const [text, setText] = useState('Welcome to ALVENTA');
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability="speech" title="Speech">
      <LabelledField label="Text to speak" value={text} onChangeText={setText} testID="showroom-speech-text" />
      <ShowroomButton action="speak" label="Speak" onPress={() => run('speak', () => speech.speak(text))} />
      <ShowroomButton action="stop" label="Stop speaking" onPress={() => run('stop', speech.stop)} />
      <ShowroomButton
        action="voices"
        label="List voices"
        onPress={() => run('getAvailableVoices', speech.getAvailableVoices)}
      />
      <ShowroomButton
        action="listen"
        label="Start listening"
        onPress={() => run('startListening', () => speech.startListening())}
      />
      <ShowroomButton
        action="stop-listening"
        label="Stop listening"
        onPress={() => run('stopListening', speech.stopListening)}
      />
      <ShowroomButton
        action="abort-listening"
        label="Abort listening"
        onPress={() => run('abortListening', speech.abortListening)}
      />
      <ShowroomLine name="isSpeaking" value={speech.isSpeaking} />
      <ShowroomLine name="isListening" value={speech.isListening} />
      <ShowroomLine name="transcript" value={speech.transcript} />
      <ShowroomLine name="sttError" value={speech.sttError} />
      <ShowroomLine name="isSttAvailable" value={speech.isSttAvailable} />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
