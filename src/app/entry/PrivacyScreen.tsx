import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function PrivacyScreen() {
  return <PlaceholderScreen title="Privacy" />;
}
