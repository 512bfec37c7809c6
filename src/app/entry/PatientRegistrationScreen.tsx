/*
 * Shows the shared placeholder with its own fixed title; takes no props.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function PatientRegistrationScreen() {
  return <PlaceholderScreen title="PatientRegistration" />;
}
