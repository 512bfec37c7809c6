/*
 * Shows the contact details through InfoScreen. The list is built during render because the e-mail
 * address is read from the app settings, while the other lines are fixed.
 */
import React from 'react';

import { getAppSettings } from '../../capabilities';
import type { StackScreenProps } from '../navigation/routes';
import { InfoScreen } from './InfoScreen';

export function ContactScreen({ navigation }: StackScreenProps<'Contact'>) {
  const paragraphs = [
    `Email: ${getAppSettings().contactEmail}`,
    'Phone: (800) 555-0142',
    'Hours: Monday - Friday, 8am - 6pm ET',
    'For urgent medical needs, please contact emergency services directly.',
  ];
  return <InfoScreen navigation={navigation} screenKey="contact" title="Contact Us" paragraphs={paragraphs} />;
}
