/*
 * Shows the core service categories, a link to the wellness catalogue and a button that looks up
 * where the user is. The lookup affects just the button text and one line under it; the categories
 * are a fixed list that does not depend on the place. Its result comes back as an outcome object
 * carrying an error or a place, and is dropped if the screen has been unmounted by then.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useLocation } from '../../surface';
import { Ionicons, MaterialIcons, StyleSheet, Text, TouchableOpacity, View, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import type { StackScreenProps } from '../navigation/routeTable';
import { onFill, over, readableOn } from '../theme/contrast';
import { useColors } from '../theme/ThemeContext';
import { BackRow, Card, ScreenScroll } from '../ui';
import { coreServiceCategories, findNearby, placeLine } from './services';

export function ServicesScreen({ navigation }: StackScreenProps<'Services'>) {
  const colors = useColors();
  // The appended digits act as an alpha of hex 15, or 21 of 255, about 8 percent. The blended
  // colour is kept because it serves twice: as the fill of the wellness card and as the ground
  // against which readableOn picks that card's title colour.
  const tint = over(`${colors.accent}15`, colors.background);
  const location = useLocation();
  // Empty means no place to report yet, and the line under the button is left out.
  const [place, setPlace] = useState('');
  const [locating, setLocating] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although it starts as true: React's strict mode runs an effect, its cleanup
    // and the effect once more in development. Without this line the ref would stay false after
    // that and each answer would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The button stays enabled during a lookup, so two may run at once. The first answer restores
  // the button text while the second is still out, and a later place overwrites an earlier one
  // whichever press it came from.
  const handleFindNearby = useCallback(async () => {
    // Each press starts its own lookup; whichever answer arrives clears "Locating...".
    setLocating(true);
    const outcome = await findNearby(location);
    // Must come before the state changes and the alert, so that a late failure does not raise a
    // dialog after the screen has gone.
    if (!shown.current) return;
    setLocating(false);
    // An error leaves a place found earlier on display. An outcome with neither field changes
    // nothing beyond the button text.
    if ('error' in outcome) showAlert('Location Error', outcome.error);
    else if ('place' in outcome) setPlace(outcome.place);
  }, [location]);

  return (
    <ScreenScroll testID="services-screen">
      <BackRow testID="services-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}>Services Directory</Text>
      <TouchableOpacity
        style={[appStyles.locationButton, { backgroundColor: colors.accent }]}
        onPress={handleFindNearby}
        testID="services-find-nearby"
        accessibilityRole="button"
      >
        <Ionicons name="location" size={18} color={onFill(colors.accent)} />
        <Text style={[appStyles.locationButtonText, { color: onFill(colors.accent) }]}>
          {locating ? 'Locating...' : 'Find ALVENTA Services'}
        </Text>
      </TouchableOpacity>
      {place !== '' ? (
        <Text style={[appStyles.helperText, styles.helper, { color: colors.textSecondary }]} testID="services-place">
          {placeLine(place)}
        </Text>
      ) : null}

      <Text style={[appStyles.subsectionTitle, styles.section, { color: colors.textPrimary }]}>Core Services</Text>
      {coreServiceCategories.map((category) => (
        <Card key={category.id} testID={`service-category-${category.id}`}>
          <View style={appStyles.rowBetween}>
            <View style={styles.texts}>
              <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>{category.label}</Text>
              <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>
                ALVENTA network providers coming soon. Contact ALVENTA for current availability.
              </Text>
            </View>
            <MaterialIcons name={category.icon} size={28} color={colors.primary} />
          </View>
        </Card>
      ))}

      <TouchableOpacity
        style={[appStyles.card, styles.regenerative, { backgroundColor: tint, borderColor: colors.accent }]}
        onPress={() => navigation.navigate('RegenerativeMedicine')}
        testID="services-regenerative-link"
        accessibilityRole="button"
      >
        <View style={appStyles.rowBetween}>
          <View style={styles.texts}>
            <Text style={[appStyles.cardTitle, { color: readableOn(colors.accent, tint) }]}>
              Regenerative Medicine & Wellness
            </Text>
            <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>
              Explore 20 wellness and regenerative medicine information categories.
            </Text>
          </View>
          <MaterialIcons name="arrow-forward" size={24} color={colors.accent} />
        </View>
      </TouchableOpacity>
    </ScreenScroll>
  );
}

/**
 * The text column takes the free width and keeps a gap before the icon, so long descriptions wrap
 * beside it.
 */
const styles = StyleSheet.create({
  helper: { marginTop: 10 },
  section: { marginTop: 20 },
  texts: { flex: 1, marginRight: 12 },
  regenerative: { borderWidth: 1, marginTop: 8 },
});
