import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function HowItWorksScreen() {
  return <PlaceholderScreen title="HowItWorks" />;
}
