/*
 * Draws the shared placeholder page with its own title and no wizard steps.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function StartNewRequestScreen() {
  return <PlaceholderScreen title="StartNewRequest" />;
}
