import React, { useState } from 'react';

import { useKeepAwake } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel } from '../showroomPieces';

// Holds the screen on while it is drawn, as a screen that calls useKeepAwake would.
function KeepScreenOn() {
  useKeepAwake();
  return null;
}

export function KeepAwakePanel() {
  const [active, setActive] = useState(false);
  return (
    <ShowroomPanel capability="keepawake" title="Keep the screen on">
      <ShowroomButton
        action="toggle"
        label={active ? 'Let the screen sleep' : 'Keep the screen on'}
        onPress={() => setActive((on) => !on)}
      />
      <ShowroomLine name="active" value={active} />
      {active ? <KeepScreenOn /> : null}
    </ShowroomPanel>
  );
}
