/*
 * Passes the terms of service, as a title and three fixed paragraphs, to the same information
 * screen that the privacy policy uses, under its own key "terms".
 */
import React from 'react';

import type { StackScreenProps } from '../navigation/routes';
import { InfoScreen } from './InfoScreen';

const paragraphs = [
  'By using ALVENTA you acknowledge that it is a Version 1 coordination demo, not a diagnostic or medical-records system.',
  'Do not submit real protected health information (PHI).',
  'Continued use means you accept these terms and any future updates to them.',
];

export function TermsScreen({ navigation }: StackScreenProps<'Terms'>) {
  return <InfoScreen navigation={navigation} screenKey="terms" title="Terms of Service" paragraphs={paragraphs} />;
}
