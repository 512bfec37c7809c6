/*
 * Drives audio playback and recording by hand through the useAudio hook. Text fields supply the
 * source, position and volume, and the buttons pass their action to run under a name. The lines at
 * the end show the hook's live state and the latest result.
 */
import React, { useState } from 'react';

import { useAudio } from '../../../capabilities';
import { View } from '../../../shell/components';
import { LabelledField } from '../../ui';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const C = 'audio';

export function AudioPanel() {
  const audio = useAudio();
  // Starts empty, so Play hands audio.play an empty source until something is typed.
  const [source, setSource] = useState('');
  // Kept as text so that half-typed input such as "1." stays in the field; Number turns it into a
  // number when the button is pressed.
  const [seconds, setSeconds] = useState('1');
  // "0.5" becomes 0.5 on the press. Nothing is checked in between: an empty field gives 0, and
  // "abc" gives NaN, which goes to setVolume as it is. The seconds field behaves the same way with
  // seekTo.
  const [volume, setVolume] = useState('0.5');
  const [result, run] = useShowroomResult();
  // Actions that need a field's value are wrapped in a closure, which reads the text of the latest
  // render. The others are handed over bare, so the hook's functions must work without being
  // called as methods of audio.
  return (
    <ShowroomPanel capability={C} title="Audio">
      <LabelledField label="Audio source" value={source} onChangeText={setSource} testID="showroom-audio-source" />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <LabelledField label="Seconds" value={seconds} onChangeText={setSeconds} testID="showroom-audio-seconds" />
        </View>
        <View style={{ flex: 1 }}>
          <LabelledField label="Volume" value={volume} onChangeText={setVolume} testID="showroom-audio-volume-value" />
        </View>
      </View>
      <ShowroomButton capability={C} action="play" label="Play" onPress={() => run('play', () => audio.play(source))} />
      <ShowroomButton capability={C} action="pause" label="Pause" onPress={() => run('pause', audio.pause)} />
      <ShowroomButton capability={C} action="resume" label="Resume" onPress={() => run('resume', audio.resume)} />
      <ShowroomButton capability={C} action="stop" label="Stop" onPress={() => run('stop', audio.stop)} />
      <ShowroomButton
        capability={C}
        action="seek"
        label="Seek to seconds"
        onPress={() => run('seekTo', () => audio.seekTo(Number(seconds)))}
      />
      <ShowroomButton
        capability={C}
        action="volume"
        label="Set volume"
        onPress={() => run('setVolume', () => audio.setVolume(Number(volume)))}
      />
      <ShowroomButton
        capability={C}
        action="record"
        label="Start recording"
        onPress={() => run('startRecording', audio.startRecording)}
      />
      <ShowroomButton
        capability={C}
        action="stop-recording"
        label="Stop recording"
        onPress={() => run('stopRecording', audio.stopRecording)}
      />
      <ShowroomLine capability={C} name="isPlaying" value={audio.isPlaying} />
      <ShowroomLine capability={C} name="currentTime" value={audio.currentTime} />
      <ShowroomLine capability={C} name="duration" value={audio.duration} />
      <ShowroomLine capability={C} name="isRecording" value={audio.isRecording} />
      <ShowroomLine capability={C} name="result" value={result} />
    </ShowroomPanel>
  );
}
