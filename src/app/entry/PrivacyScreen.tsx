/*
 * Hands the privacy policy's title and its three fixed paragraphs to the shared information
 * screen, together with the navigation object and the key "privacy"; nothing here holds state.
 */
import React from 'react';

import type { StackScreenProps } from '../navigation/routes';
import { InfoScreen } from './InfoScreen';

const paragraphs = [
  'Version 1 does not collect or store real medical records, diagnoses, medications, insurance details or Social Security numbers.',
  'The profile and contact information you provide is used only to demonstrate coordination and referral workflows.',
  'Future production versions will implement full HIPAA-compliant safeguards.',
];

export function PrivacyScreen({ navigation }: StackScreenProps<'Privacy'>) {
  return <InfoScreen navigation={navigation} screenKey="privacy" title="Privacy Policy" paragraphs={paragraphs} />;
}
