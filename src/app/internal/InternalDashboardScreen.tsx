/*
 * Shows the placeholder page titled "InternalDashboard"; route params are not read.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function InternalDashboardScreen() {
  return <PlaceholderScreen title="InternalDashboard" />;
}
