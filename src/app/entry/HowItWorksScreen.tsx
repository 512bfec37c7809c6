/*
 * Shows five fixed steps for using the app through InfoScreen. The numbers are part of the
 * strings, since InfoScreen renders paragraphs as they are, so adding or moving a step means
 * renumbering the others by hand.
 */
import React from 'react';

import type { StackScreenProps } from '../navigation/routes';
import { InfoScreen } from './InfoScreen';

const paragraphs = [
  '1. Choose your portal: patient, clinician, physician, facility, attorney or admin.',
  '2. Register with your professional or personal details.',
  '3. Use your dashboard to send referrals, browse services and message the network.',
  '4. Track the status of every referral and request in real time.',
  '5. Administrators review and approve new facility applications to keep the network trusted.',
];

export function HowItWorksScreen({ navigation }: StackScreenProps<'HowItWorks'>) {
  return <InfoScreen navigation={navigation} screenKey="how-it-works" title="How It Works" paragraphs={paragraphs} />;
}
