/*
 * Shows the placeholder page titled "InternalAccess"; route params are not read.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function InternalAccessScreen() {
  return <PlaceholderScreen title="InternalAccess" />;
}
