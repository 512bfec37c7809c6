/*
 * Drives audio playback and recording by hand. Three text fields supply the source, the position
 * and the volume, and the buttons pass their operations to run under a name. The hook's own state
 * is printed separately from the last result, so a tester can compare what an operation answered
 * with what the hook reports.
 */
import React, { useState } from 'react';

import { useAudio } from '../../../surface';
import { View } from '../../../kit/components';
import { LabelledField } from '../../ui';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

/**
 * Operations without arguments are handed to run as they are. Those that need a field's value are
 * wrapped in an arrow function, which uses the text as it stood at the latest render.
 */
export function AudioPanel() {
  const audio = useAudio();
  const [source, setSource] = useState('');
  // Seconds and volume stay as text while being edited, so that half-typed input such as "0."
  // survives. Number converts them on the press: "1" becomes seekTo(1) and "0.5" becomes
  // setVolume(0.5), while an empty field becomes 0.
  const [seconds, setSeconds] = useState('1');
  const [volume, setVolume] = useState('0.5');
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability="audio" title="Audio">
      <LabelledField label="Audio source" value={source} onChangeText={setSource} testID="showroom-audio-source" />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <LabelledField label="Seconds" value={seconds} onChangeText={setSeconds} testID="showroom-audio-seconds" />
        </View>
        <View style={{ flex: 1 }}>
          <LabelledField label="Volume" value={volume} onChangeText={setVolume} testID="showroom-audio-volume-value" />
        </View>
      </View>
      <ShowroomButton action="play" label="Play" onPress={() => run('play', () => audio.play(source))} />
      <ShowroomButton action="pause" label="Pause" onPress={() => run('pause', audio.pause)} />
      <ShowroomButton action="resume" label="Resume" onPress={() => run('resume', audio.resume)} />
      <ShowroomButton action="stop" label="Stop" onPress={() => run('stop', audio.stop)} />
      <ShowroomButton
        action="seek"
        label="Seek to seconds"
        onPress={() => run('seekTo', () => audio.seekTo(Number(seconds)))}
      />
      <ShowroomButton
        action="volume"
        label="Set volume"
        onPress={() => run('setVolume', () => audio.setVolume(Number(volume)))}
      />
      <ShowroomButton
        action="record"
        label="Start recording"
        onPress={() => run('startRecording', audio.startRecording)}
      />
      <ShowroomButton
        action="stop-recording"
        label="Stop recording"
        onPress={() => run('stopRecording', audio.stopRecording)}
      />
      <ShowroomLine name="isPlaying" value={audio.isPlaying} />
      <ShowroomLine name="currentTime" value={audio.currentTime} />
      <ShowroomLine name="duration" value={audio.duration} />
      <ShowroomLine name="isRecording" value={audio.isRecording} />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
