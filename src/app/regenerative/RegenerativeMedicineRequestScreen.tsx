/*
 * Draws the shared placeholder page with its own title, with no form yet.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function RegenerativeMedicineRequestScreen() {
  return <PlaceholderScreen title="RegenerativeMedicineRequest" />;
}
