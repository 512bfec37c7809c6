/*
 * Shows the placeholder page titled "InternalSignIn"; route params are not read.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function InternalSignInScreen() {
  return <PlaceholderScreen title="InternalSignIn" />;
}
