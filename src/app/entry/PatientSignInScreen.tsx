/*
 * Delegates all rendering to the shared placeholder, passing a fixed title.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function PatientSignInScreen() {
  return <PlaceholderScreen title="PatientSignIn" />;
}
