/*
 * Draws just the shared placeholder under a fixed title, holding no state.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function PatientAccessScreen() {
  return <PlaceholderScreen title="PatientAccess" />;
}
