/*
 * Hands a fixed title to the shared placeholder; no props or state.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function JoinNetworkScreen() {
  return <PlaceholderScreen title="JoinNetwork" />;
}
