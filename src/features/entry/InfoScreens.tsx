/*
 * Shows the app's static text pages through one shared layout: a back row, a title and a list of
 * paragraphs. Each exported page passes its own key, title and text to that layout along with its
 * navigation object. Most of the text is fixed in arrays here, while the contact page builds its
 * list when it renders because one line comes from the app settings.
 */
import React from 'react';

import { getAppSettings } from '../../surface';
import { Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import type { StackScreenProps } from '../navigation/routeTable';
import { BackRow, ScreenScroll } from '../ui';
import { useColors } from '../theme/ThemeContext';

type Props = {
  /**
   * Only the two methods the layout uses are asked for, so the navigation object of any of these
   * routes fits. Back first asks canGoBack, and with nothing to return to, the press does nothing.
   */
  navigation: { canGoBack: () => boolean; goBack: () => void };
  /**
   * Completes both test ids: "about" gives "info-screen-about" and "info-back-about".
   */
  screenKey: string;
  title: string;
  /**
   * Drawn in the given order, one text block each. The position serves as the React key, which is
   * enough while a page's list does not change its order on screen.
   */
  paragraphs: readonly string[];
};

// The page behind "How It Works", "About Us", "Contact Us", "Privacy Policy" and "Terms of Service".
export function InfoScreen({ navigation, screenKey, title, paragraphs }: Props) {
  const colors = useColors();
  return (
    <ScreenScroll testID={`info-screen-${screenKey}`}>
      <BackRow
        testID={`info-back-${screenKey}`}
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
      />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}>{title}</Text>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={[appStyles.paragraphText, { color: colors.textSecondary }]}>
          {paragraph}
        </Text>
      ))}
    </ScreenScroll>
  );
}

/**
 * The step numbers are part of the text and the layout adds none, so inserting or moving a step
 * means renumbering the others by hand.
 */
const howItWorks = [
  '1. Choose your portal: patient, clinician, physician, facility, attorney or admin.',
  '2. Register with your professional or personal details.',
  '3. Use your dashboard to send referrals, browse services and message the network.',
  '4. Track the status of every referral and request in real time.',
  '5. Administrators review and approve new facility applications to keep the network trusted.',
];

const about = [
  'ALVENTA connects patients, clinicians, physicians, facilities and service providers into one coordinated healthcare network.',
  'Our mission is to make referrals and service discovery simpler, laying the groundwork for a secure, HIPAA-compliant platform.',
  'Version 1 focuses on networking and coordination. It does not collect or store medical records, diagnoses or insurance data.',
];

const privacy = [
  'Version 1 does not collect or store real medical records, diagnoses, medications, insurance details or Social Security numbers.',
  'The profile and contact information you provide is used only to demonstrate coordination and referral workflows.',
  'Future production versions will implement full HIPAA-compliant safeguards.',
];

const terms = [
  'By using ALVENTA you acknowledge that it is a Version 1 coordination demo, not a diagnostic or medical-records system.',
  'Do not submit real protected health information (PHI).',
  'Continued use means you accept these terms and any future updates to them.',
];

export function HowItWorksScreen({ navigation }: StackScreenProps<'HowItWorks'>) {
  return <InfoScreen navigation={navigation} screenKey="how-it-works" title="How It Works" paragraphs={howItWorks} />;
}

export function AboutScreen({ navigation }: StackScreenProps<'About'>) {
  return <InfoScreen navigation={navigation} screenKey="about" title="About Us" paragraphs={about} />;
}

export function ContactScreen({ navigation }: StackScreenProps<'Contact'>) {
  // Built inside the component so that the address is read from the settings at render time; a
  // constant beside the other texts would read it once, while the module loads.
  const paragraphs = [
    `Email: ${getAppSettings().contactEmail}`,
    'Phone: (800) 555-0142',
    'Hours: Monday - Friday, 8am - 6pm ET',
    'For urgent medical needs, please contact emergency services directly.',
  ];
  return <InfoScreen navigation={navigation} screenKey="contact" title="Contact Us" paragraphs={paragraphs} />;
}

export function PrivacyScreen({ navigation }: StackScreenProps<'Privacy'>) {
  return <InfoScreen navigation={navigation} screenKey="privacy" title="Privacy Policy" paragraphs={privacy} />;
}

export function TermsScreen({ navigation }: StackScreenProps<'Terms'>) {
  return <InfoScreen navigation={navigation} screenKey="terms" title="Terms of Service" paragraphs={terms} />;
}
