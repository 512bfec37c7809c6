/*
 * Returns the shared placeholder with a fixed title and no navigation logic.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function PortalSelectionScreen() {
  return <PlaceholderScreen title="PortalSelection" />;
}
