/*
 * Renders the shared placeholder screen under the title "NewReferral".
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function NewReferralScreen() {
  return <PlaceholderScreen title="NewReferral" />;
}
