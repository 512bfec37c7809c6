/*
 * Shows the shared placeholder page titled "ExploreApp" and takes no props.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ExploreAppScreen() {
  return <PlaceholderScreen title="ExploreApp" />;
}
