/*
 * Draws the shared placeholder page under a fixed title and reads no route params.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function RegenerativeMedicineCategoryScreen() {
  return <PlaceholderScreen title="RegenerativeMedicineCategory" />;
}
