/*
 * Opens the support ticket route on the shared placeholder, back row included.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function SupportTicketScreen() {
  return <PlaceholderScreen title="SupportTicket" />;
}
