/*
 * Renders the shared placeholder screen under the title "Services".
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ServicesScreen() {
  return <PlaceholderScreen title="Services" />;
}
