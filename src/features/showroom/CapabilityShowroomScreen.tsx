import React from 'react';

import { Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { BackRow, ScreenScroll } from '../ui';
import { showroomPanels } from './panels';

// Development and journey builds only: every capability of the surface, with buttons that call
// its operations and a line per state value and last result.
export function CapabilityShowroomScreen() {
  const colors = useColors();
  return (
    <ScreenScroll testID="capability-showroom">
      <BackRow />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}>Capability Showroom</Text>
      {showroomPanels.map(({ capability, Panel }) => (
        <Panel key={capability} />
      ))}
    </ScreenScroll>
  );
}
