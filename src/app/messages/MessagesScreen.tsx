import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MessagesScreen() {
  return <PlaceholderScreen title="Messages" tab />;
}
