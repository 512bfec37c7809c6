/*
 * Draws the shared placeholder page under a fixed title, without reading a request.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function RequestConfirmationScreen() {
  return <PlaceholderScreen title="RequestConfirmation" />;
}
