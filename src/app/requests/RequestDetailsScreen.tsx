/*
 * Draws the shared placeholder page; the `requestId` in its route is not read.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function RequestDetailsScreen() {
  return <PlaceholderScreen title="RequestDetails" />;
}
