/*
 * Renders the shared placeholder with a fixed title, without props or state.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ForgotPasswordScreen() {
  return <PlaceholderScreen title="ForgotPassword" />;
}
