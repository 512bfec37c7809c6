import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function RegenerativeMedicineScreen() {
  return <PlaceholderScreen title="RegenerativeMedicine" />;
}
