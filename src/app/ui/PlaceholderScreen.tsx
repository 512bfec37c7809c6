import React from 'react';

import { Text } from '../../shell/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { BackRow } from './BackRow';
import { ScreenScroll } from './ScreenScroll';

// Stand-in for a screen that is not built yet; every route opens.
export function PlaceholderScreen({ title, tab = false }: { title: string; tab?: boolean }) {
  const colors = useColors();
  return (
    <ScreenScroll tab={tab} testID={`screen-${title}`}>
      {tab ? null : <BackRow />}
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>{title}</Text>
    </ScreenScroll>
  );
}
