/*
 * Shows the placeholder page titled "ActivateInvitation"; route params are not read.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ActivateInvitationScreen() {
  return <PlaceholderScreen title="ActivateInvitation" />;
}
