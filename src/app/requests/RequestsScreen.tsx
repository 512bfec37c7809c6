import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function RequestsScreen() {
  return <PlaceholderScreen title="Requests" tab />;
}
