/*
 * Draws the start page: the brand, two buttons leading to the portals and the tour, two rows of
 * links and the storage notices. One page colour is picked from the theme, and the ink is computed
 * from it, so text, icon and links follow when the appearance changes. The buttons navigate
 * directly, while the links go through useLinkProps to get a web address as well.
 */
import React from 'react';
import { useLinkProps } from '@react-navigation/native';

import {
  MaterialIcons,
  PressableLink,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from '../../kit/components';
import { appStyles } from '../appStyles';
import { StorageNotices } from '../ui/StorageNotices';
import type { StackScreenProps } from '../navigation/routeTable';
import { onFill } from '../theme/contrast';
import { useTheme } from '../theme/ThemeContext';

/**
 * "as const" keeps each route as its literal name instead of a plain string, so a name that is not
 * a route fails to compile where the link is built. The id serves as the test id and as the list
 * key.
 */
const links = [
  { label: 'How It Works', route: 'HowItWorks', id: 'welcome-link-how' },
  { label: 'About Us', route: 'About', id: 'welcome-link-about' },
  { label: 'Contact', route: 'Contact', id: 'welcome-link-contact' },
] as const;

const footerLinks = [
  { label: 'Privacy', route: 'Privacy', id: 'welcome-link-privacy' },
  { label: 'Terms', route: 'Terms', id: 'welcome-link-terms' },
  { label: 'Join Our Network', route: 'JoinNetwork', id: 'welcome-link-join' },
] as const;

/**
 * Built from the two lists, so a link added to either is accepted by the component without a
 * change here.
 */
type Link = (typeof links)[number] | (typeof footerLinks)[number];

// A real link on the web (its address, Enter, opening in a new tab); a press opens the route.
function WelcomeLink({ label, route, id }: Link) {
  // Both values come from the same route name, so the address shown and the screen a press opens
  // cannot drift apart.
  const { href, onPress } = useLinkProps({ screen: route });
  // Worked out again here from the same hook as the page, so a link needs no colour prop and still
  // matches its background.
  const ink = onFill(useWelcomePage());
  return (
    <PressableLink
      href={href}
      onPress={onPress}
      testID={id}
      accessibilityRole="link"
      style={({ pressed }) => [appStyles.welcomeLink, pressed && styles.pressed]}
    >
      <Text style={[appStyles.welcomeLinkText, styles.link, { color: ink }]}>{label}</Text>
    </PressableLink>
  );
}

// The page's own colour: the brand's primary in the light appearance, a card's in the dark one
// (the dark primary is too light to carry white text).
function useWelcomePage(): string {
  // Subscribes the caller to the theme: switching the appearance draws the page and each link
  // again with the new colour.
  const { darkMode, theme } = useTheme();
  return darkMode ? theme.colors.card : theme.colors.primary;
}

export function WelcomeScreen({ navigation }: StackScreenProps<'Welcome'>) {
  // This colour is used twice, as the background and as the text colour of the filled button. That
  // button swaps the pair, ink behind and page colour in front, so it keeps the same contrast as
  // the rest of the page.
  const page = useWelcomePage();
  // Everything on the page stands on its colour: white there, or the dark ink where white reads worse.
  const ink = onFill(page);
  return (
    <ScrollView
      style={[appStyles.screen, { backgroundColor: page }]}
      contentContainerStyle={appStyles.welcomeContainer}
      testID="welcome-screen"
    >
      <View style={[appStyles.welcomeLogo, styles.iconWrap]} testID="welcome-icon-wrap">
        <MaterialIcons name="local-hospital" size={56} color={ink} />
      </View>
      <Text style={[appStyles.welcomeTitle, { color: ink }]} testID="welcome-title">
        ALVENTA
      </Text>
      <Text style={[appStyles.welcomeTagline, { color: ink }]} testID="welcome-subtitle">
        Healthcare coordination, referrals, and service networking — all in one secure platform.
      </Text>
      <View style={appStyles.welcomeButtons}>
        <TouchableOpacity
          style={[styles.getStarted, { backgroundColor: ink }]}
          onPress={() => navigation.navigate('PortalSelection')}
          testID="welcome-get-started"
          accessibilityRole="button"
        >
          <Text style={[styles.getStartedText, { color: page }]}>Get Started</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.explore, { borderColor: ink }]}
          onPress={() => navigation.navigate('ExploreApp')}
          testID="welcome-explore-app"
          accessibilityRole="button"
        >
          <Text style={[styles.exploreText, { color: ink }]}>Explore ALVENTA</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.links} testID="welcome-links-row">
        {links.map((link) => (
          <WelcomeLink key={link.id} {...link} />
        ))}
      </View>
      <View style={[styles.links, styles.footer]} testID="welcome-footer-links">
        {footerLinks.map((link) => (
          <WelcomeLink key={link.id} {...link} />
        ))}
      </View>
      <StorageNotices />
    </ScrollView>
  );
}

/**
 * Colours that depend on the theme are not here, since this object is built once when the module
 * loads; they are added at render time. Order counts where styles are combined: the footer row
 * takes "links" and then "footer", so its top margin is 4 instead of 28 while the row layout
 * stays.
 */
const styles = StyleSheet.create({
  iconWrap: { backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 48 },
  getStarted: { borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  getStartedText: { fontWeight: 'bold', fontSize: 16 },
  explore: {
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  exploreText: { fontWeight: '600', fontSize: 16 },
  links: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', maxWidth: 400, marginTop: 28 },
  footer: { marginTop: 4 },
  link: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
