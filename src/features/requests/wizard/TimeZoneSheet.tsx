/*
 * Lets the patient pick a time zone from a scrolling list in a bottom sheet. The parent owns both
 * the open state and the selection: the sheet reports through `onChoose` and `onClose` and changes
 * nothing itself.
 */
import React from 'react';

import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useSafeAreaInsets } from '../../../kit/components';
import { appStyles, BOTTOM_GAP } from '../../appStyles';
import { timeZoneOptions, zoneName } from '../../catalogue';
import { useColors } from '../../theme/ThemeContext';
import { OptionCard, PrimaryButton } from '../../ui';

// `day`: the chosen date, whose offsets the labels give.
type Props = {
  /**
   * Stays open until the parent turns this false, so `onClose` has to lead to that.
   */
  visible: boolean;
  /**
   * A zone id, compared with each option's id; an id outside the list leaves every card
   * unselected.
   */
  selected: string;
  day: string;
  /**
   * Picking a zone does not call `onClose`. In `wizardReducer`, 'chooseTimeZone' stores the zone
   * and closes the sheet in one action.
   */
  onChoose: (zoneId: string) => void;
  onClose: () => void;
};

// Slides up over the dimmed wizard; tapping the dimmed part closes it like "Done".
export function TimeZoneSheet({ visible, selected, day, onChoose, onClose }: Props) {
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={appStyles.sheetOverlay}>
        {/* For pointers only: "Done" is the sheet's control for keyboards and screen readers. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} aria-hidden />
        <View
          style={[appStyles.sheet, styles.sheet, { backgroundColor: colors.card, paddingBottom: bottom + BOTTOM_GAP }]}
        >
          <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary, marginTop: 0 }]}>Select Time Zone</Text>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {timeZoneOptions.map((zone) => (
              <OptionCard
                key={zone.id}
                label={zoneName(zone.id, day)}
                description={zone.city}
                selected={zone.id === selected}
                onPress={() => onChoose(zone.id)}
                testID={`tz-option-${zone.id}`}
              />
            ))}
          </ScrollView>
          <PrimaryButton label="Done" onPress={onClose} testID="tz-close-button" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list may shrink but not grow: a short list keeps its own height, and a long one scrolls
 * inside the 80% limit, leaving room for the title and "Done".
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '80%' },
  list: { flexGrow: 0, flexShrink: 1 },
});
