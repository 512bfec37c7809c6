/*
 * Shows the fixed "About Us" text by handing a constant list of paragraphs to InfoScreen, which
 * does the layout and the way back; the screen itself holds no state and reads no settings.
 */
import React from 'react';

import type { StackScreenProps } from '../navigation/routes';
import { InfoScreen } from './InfoScreen';

const paragraphs = [
  'ALVENTA connects patients, clinicians, physicians, facilities and service providers into one coordinated healthcare network.',
  'Our mission is to make referrals and service discovery simpler, laying the groundwork for a secure, HIPAA-compliant platform.',
  'Version 1 focuses on networking and coordination. It does not collect or store medical records, diagnoses or insurance data.',
];

export function AboutScreen({ navigation }: StackScreenProps<'About'>) {
  return <InfoScreen navigation={navigation} screenKey="about" title="About Us" paragraphs={paragraphs} />;
}
